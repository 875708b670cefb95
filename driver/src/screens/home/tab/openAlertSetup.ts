import { type AlertPermissions } from '@driver/alerts/AlertPermissions';
import { type PathRouter } from '@driver/app/router/PathRouter';

const ALERT_SETUP = '/alerts-setup';

/**
 * Opens the alert setup page and completes when it closes: true when everything going
 * online needs has been granted by then. The page closes the same way by "Continue" and by
 * the back arrow, and "Continue" is only enabled once the grants are complete, so the grants
 * are what tells the two apart.
 */
export function openAlertSetup(router: PathRouter, permissions: AlertPermissions): Promise<boolean> {
  router.push(ALERT_SETUP);
  const opened = router.stack[router.stack.length - 1];
  // A redirect (the session ended) put another page there: nothing to wait for.
  if (!opened || opened.location.path !== ALERT_SETUP) return Promise.resolve(false);
  return new Promise((resolve) => {
    const release = router.subscribe((stack) => {
      if (stack.some((entry) => entry.key === opened.key)) return;
      release();
      permissions.check().then(
        (status) => resolve(status.readyToGoOnline),
        () => resolve(false),
      );
    });
  });
}
