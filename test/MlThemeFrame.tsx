/*
 * Wraps its children in the gesture, safe-area and Paper providers, with the bottom sheet host
 * around them and the dialog host beside them, inside the same theme.
 */
import { type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildMlTheme } from '@core/theme/buildMlTheme';
import { AppBottomSheetHost } from '@core/widgets/showAppBottomSheet';
import { AppDialogHost } from '@core/widgets/showAppDialog';

/**
 * Built once when the module loads, so all frames in a test file share one theme object.
 */
const theme = buildMlTheme(0xff276ef1, 'Inter');

/** The providers `MlApp` puts around the app, for rendering a core component alone. */
export function MlThemeFrame({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <AppBottomSheetHost>{children}</AppBottomSheetHost>
          <AppDialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
