import { type PathRouter } from '@driver/app/router/PathRouter';

const ALERT_SETUP = '/alerts-setup';

/**
 * Opens the alert setup page and completes when it closes: true only when the driver left it
 * with "Continue" (the page closes with true), false for the back arrow or a redirect.
 */
export async function openAlertSetup(router: PathRouter): Promise<boolean> {
  return (await router.push(ALERT_SETUP)) === true;
}
