import { type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildMlTheme } from '@core/theme/buildMlTheme';
import { driverTheme } from '@driver/ui/qc/driverTheme';

const theme = driverTheme(buildMlTheme(0xff276ef1, 'Inter'));

/** The providers the driver app puts around its pages, for rendering a kit component alone. */
export function DriverThemeFrame({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>{children}</PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
