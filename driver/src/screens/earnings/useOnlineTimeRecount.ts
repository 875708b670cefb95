import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { invalidateJoining } from '@core/state/asyncProvider';
import { useControllerState } from '@core/state/useControllerState';
import { onlineProvider } from '@driver/state/onlineProvider';
import { weekOnlineSecondsProvider } from '@driver/state/weekOnlineSecondsProvider';
import { useShownOnTop } from '@driver/ui/common/useShownOnTop';

/** How often the figure is counted again while it is shown and the driver is online. */
export const ONLINE_RECOUNT_MS = 60_000;

/**
 * Counts the week's online time again while a page shows it, so the open period moves the
 * figure: each time the page comes into view (its tab chosen, the page above it closed, the
 * app back in front) and once a minute while it stays in view and the driver is online.
 * `visible` is the page's own part of being in view (a tab kept mounted while another is shown
 * passes false).
 */
export function useOnlineTimeRecount(week: number, visible: boolean): void {
  const container = useStore();
  const online = useControllerState(useAtomValue(onlineProvider)).online;
  const onTop = useShownOnTop();
  const inFront = useAppInFront();
  const shown = visible && onTop && inFront;

  // A count already running when the page comes into view is as fresh as a new one.
  useEffect(() => {
    if (shown) void invalidateJoining(container, weekOnlineSecondsProvider(week));
  }, [container, week, shown]);

  useEffect(() => {
    if (!shown || !online) return;
    const timer = setInterval(
      () => void invalidateJoining(container, weekOnlineSecondsProvider(week)),
      ONLINE_RECOUNT_MS,
    );
    return () => clearInterval(timer);
  }, [container, week, shown, online]);
}

/** Whether the app is in front of the driver; iOS's brief "inactive" still counts as in front. */
function useAppInFront(): boolean {
  const [inFront, setInFront] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => setInFront(state !== 'background'));
    return () => lifecycle.remove();
  }, []);
  return inFront;
}
