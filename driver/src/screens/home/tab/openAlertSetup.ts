import { routePaths, type DriverPathRouter } from '@driver/navigation/routePaths';

/**
 * Opens the alert setup page and completes when it closes: true only when the driver left it
 * with "Continue" (the page closes with true), false for the back arrow or a redirect.
 */
export async function openAlertSetup(router: DriverPathRouter): Promise<boolean> {
  return (await router.push(routePaths.alertsSetup())) === true;
}
