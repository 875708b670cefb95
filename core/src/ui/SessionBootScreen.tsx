import { useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useMountedRef } from '@core/widgets/useMountedRef';
import { debugLog } from '@core/debugLog';
import { settled } from '@core/state/asyncProvider';
import { configProvider } from '@core/state/configProviders';
import { sessionProvider } from '@core/state/coreProviders';
import { type SessionStatus } from '@core/state/SessionState';
import { useMlTheme } from '@core/theme/useMlTheme';

import { bootDurationProvider } from './bootDurationProvider';

export type SessionBootScreenProps = {
  logo: ReactNode;
  backgroundColor: string;
  foregroundColor: string;
  title: string;
  subtitle?: string;
  /** Called once the session is restored and the configuration loaded, if the page is still shown. */
  onResolved: (status: SessionStatus) => void;
};

/** The first page: the app's logo while the session and the configuration load. */
export function SessionBootScreen({
  logo,
  backgroundColor,
  foregroundColor,
  title,
  subtitle,
  onResolved,
}: SessionBootScreenProps) {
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
      const minimum = container.get(bootDurationProvider);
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

  return (
    <View testID="session-boot" style={[styles.page, { backgroundColor }]}>
      {logo}
      <Text style={[theme.text.headlineLarge, styles.title, { color: foregroundColor }]}>{title}</Text>
      {subtitle !== undefined && (
        <Text style={[theme.text.bodyLarge, styles.subtitle, { color: foregroundColor }]}>{subtitle}</Text>
      )}
      <ActivityIndicator style={styles.progress} size={24} color={foregroundColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 22, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center', opacity: 0.9 },
  progress: { marginTop: 32 },
});
