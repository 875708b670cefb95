import { useAtomValue } from 'jotai';
import { useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppConfig } from '@core/data/AppConfig';
import { dataOf } from '@core/state/AsyncValue';
import { configProvider } from '@core/state/configProviders';
import { buildMlTheme, type MlTheme } from '@core/theme/buildMlTheme';
import { registerFontFaces } from '@core/theme/registerFontFaces';
import { AppBottomSheetHost } from '@core/widgets/showAppBottomSheet';
import { AppDialogHost } from '@core/widgets/showAppDialog';

import { AppGates } from './AppGates';
import { useDocumentTitle } from './documentTitle';
import { initialSafeArea } from './initialSafeArea';

/** What the app's router is handed: the shell's title for its pages. */
export type MlRouterProps = { title: string };

export type MlAppProps = {
  /** The app's name while no configuration is loaded. */
  title: string;
  /** Renders the app's pages. */
  router: ComponentType<MlRouterProps>;
  fontFamily: string;
  /** The brand colour (ARGB) for the configuration, or for none while it loads. */
  brandColor: (config: AppConfig | undefined) => number;
  /** Refines the core theme for the app. */
  theme?: (theme: MlTheme) => MlTheme;
  /** Drawn above every page, sheet and dialog (the app's floating messages); touches pass through. */
  overlay?: ComponentType;
};

/** The root of an app: theme, fonts, sheets, dialogs and the gates around the app's router. */
export function MlApp({
  title,
  router: Router,
  fontFamily,
  brandColor,
  theme: refine,
  overlay: Overlay,
}: MlAppProps) {
  const config = dataOf(useAtomValue(configProvider));
  const brand = brandColor(config);
  const theme = useMemo(() => {
    const core = buildMlTheme(brand, fontFamily);
    return refine ? refine(core) : core;
  }, [brand, fontFamily, refine]);
  const shownTitle = config ? config.platformName : title;
  useDocumentTitle(shownTitle);

  // Nothing waits for the fonts: text uses the system font until its face is there (on a
  // phone the faces are embedded at build time, so that is from the first frame).
  useEffect(() => registerFontFaces(fontFamily), [fontFamily]);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <PaperProvider theme={theme}>
          <AppBottomSheetHost>
            <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
              <AppGates>
                <Router title={shownTitle} />
              </AppGates>
            </View>
          </AppBottomSheetHost>
        </PaperProvider>
        {/* After the provider's portal host too, so a dialog covers every page, sheet and portal. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <ThemeProvider theme={theme}>
            <AppDialogHost />
          </ThemeProvider>
        </View>
        {Overlay && (
          // After the provider, whose portal host draws the sheets and dialogs: later is on top.
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <ThemeProvider theme={theme}>
              <Overlay />
            </ThemeProvider>
          </View>
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
