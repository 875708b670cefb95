import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { useMountedRef } from '@core/widgets/useMountedRef';
import { debugLog } from '@core/debugLog';
import { settled } from '@core/state/asyncProvider';
import { configProvider } from '@core/state/configProviders';
import { sessionProvider } from '@core/state/coreProviders';
import { type SessionStatus } from '@core/state/SessionState';
import { useMlTheme } from '@core/theme/useMlTheme';

import { bootDurationProvider } from './bootDurationProvider';
import { bootShownAtProvider } from './bootShownAtProvider';
import { BootView, type BootLook } from './BootView';

export type SessionBootScreenProps = BootLook & {
  /** Called once the session is restored and the configuration loaded, if the page is still shown. */
  onResolved: (status: SessionStatus) => void;
};

/** The first page: the app's logo while the session and the configuration load. */
export function SessionBootScreen({ onResolved, ...look }: SessionBootScreenProps) {
  const theme = useMlTheme();
  const container = useStore();
  const shownRef = useMountedRef();
  const started = useRef(false);
  const resolved = useRef(onResolved);
  useEffect(() => {
    resolved.current = onResolved;
  }, [onResolved]);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      const session = container.get(sessionProvider);
      // The shortest display time counts from when the boot look first appeared.
      const shownAt = container.get(bootShownAtProvider) ?? Date.now();
      const minimum = Math.max(0, shownAt + container.get(bootDurationProvider) - Date.now());
      const restore = session.restore().catch((error: unknown) => {
        // An unreadable token store signs the driver out rather than holding this page.
        debugLog('session restore failed at boot: ', error);
        session.expire();
      });
      void Promise.all([
        new Promise((resolve) => setTimeout(resolve, minimum)),
        restore,
        settled(container, configProvider),
      ]).then(() => {
        if (shownRef.current) resolved.current(session.state.status);
      });
    }
  }, [container, shownRef]);

  return <BootView {...look} text={theme.text} />;
}
