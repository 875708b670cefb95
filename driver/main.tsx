import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type SessionStatus } from '@core/state/SessionState';
import { createContainer, override } from '@core/state/container';
import { appKindProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { MlApp } from '@core/ui/MlApp';
import { SessionBootScreen } from '@core/ui/SessionBootScreen';

const container = createContainer([override(appKindProvider, 'driver')]);

/**
 * A stand-in router until the driver's own lands: the boot page, then the page the
 * session leads to.
 */
function StartRouter() {
  const [path, setPath] = useState<'/' | '/home' | '/login'>('/');
  if (path === '/') {
    return (
      <SessionBootScreen
        logo={<View style={styles.logo} />}
        backgroundColor="#276EF1"
        foregroundColor="#FFFFFF"
        title="Korvanta Driver"
        onResolved={(status: SessionStatus) => setPath(status === 'authenticated' ? '/home' : '/login')}
      />
    );
  }
  return (
    <View style={styles.page}>
      <Text testID="route-path">{path}</Text>
    </View>
  );
}

/** Start-up of the driver app. */
export function DriverRoot() {
  return (
    <ProviderScope container={container}>
      <MlApp title="Korvanta Driver" router={StartRouter} fontFamily="Inter" brandColor={() => 0xff276ef1} />
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  logo: { width: 72, height: 72, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
