import { useLayoutEffect, useState, type ComponentType } from 'react';

import { debugLog } from '@core/debugLog';
import { registerFontFaces } from '@core/theme/registerFontFaces';
import { BootView } from '@core/ui/BootView';
import { driverBootLook, driverBootText } from '@driver/app/bootLook';
import { DRIVER_FONT } from '@driver/ui/zelvo/ts';

const retryDelaysMs = [1000, 2000, 4000, 8000];

/** The app's own chunk; a failed download is tried again, so the page never stays stuck. */
async function loadApp() {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await import('./main');
    } catch (error) {
      debugLog('loading the app failed, trying again: ', error);
      const delay = retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)];
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/**
 * The web build's root: the boot look at once, from a first chunk that holds nothing of the
 * app, then the app itself once its chunk has loaded. The app's boot page looks the same and
 * counts its shortest display time from the moment the look first appeared.
 */
export function DriverWebRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);

  useLayoutEffect(() => {
    const shownAt = Date.now();
    registerFontFaces(DRIVER_FONT);
    let live = true;
    void loadApp().then(({ DriverRoot, startDriver }) => {
      startDriver({ bootShownAt: shownAt });
      if (live) setApp(() => DriverRoot);
    });
    return () => {
      live = false;
    };
  }, []);

  if (App) return <App />;
  return <BootView {...driverBootLook} text={driverBootText} />;
}
