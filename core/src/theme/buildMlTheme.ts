/*
 * Builds the complete light theme from two inputs, a brand colour and a font family. The family
 * becomes a table of text styles, which is then converted to the toolkit's type scale and reused
 * in the component settings, so both draw text alike. The brand colour seeds a Material 3 scheme,
 * over which the fixed palette is laid. Colours stay ARGB integers while they are mixed or faded
 * and turn into text last, because the theme's consumers take colour strings.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { type TextStyle } from 'react-native';
import { type MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { argbToColor, withOpacity } from './argb';
import { MlArgb, MlColors } from './colors';
import { fontFace, type FontWeight } from './fonts';
import { MlRadius } from './tokens';

/**
 * These names are also keys of the toolkit's type scale. A new one needs an entry in `textStyles`,
 * which its `Record` type enforces, and a line in `toolkitFonts` if the toolkit should draw it
 * too.
 */
export type MlTextStyleName =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * Size and colour are optional in `TextStyle`; requiring them here lets `toolkitType` compute a
 * line height without a fallback.
 */
export type MlTextStyle = TextStyle & { fontSize: number; color: string };

type BorderSide = { color: string; width: number };
type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyLarge'];

/** The core look: a Material 3 theme plus the settings of the components we draw ourselves. */
export type MlTheme = MD3Theme & {
  /**
   * The family as passed in, such as 'Inter', not a face name such as 'Inter-400'.
   */
  fontFamily: string;
  /** The app's text styles; `fonts` holds the same for the toolkit's components. */
  text: Readonly<Record<MlTextStyleName, MlTextStyle>>;
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    scrolledUnderElevation: number;
    centerTitle: boolean;
    titleStyle: MlTextStyle;
  };
  card: {
    backgroundColor: string;
    elevation: number;
    margin: number;
    borderRadius: number;
    borderWidth: number;
    borderColor: string;
  };
  divider: { color: string; thickness: number; space: number };
  input: {
    backgroundColor: string;
    padding: number;
    hintStyle: MlTextStyle;
    floatingLabel: 'auto';
    labelAlign: 'start';
    dense: boolean;
    borderRadius: number;
    border: BorderSide;
    focusedBorder: BorderSide;
    errorBorder: BorderSide;
    focusedErrorBorder: BorderSide;
  };
  snackBar: { floating: boolean; backgroundColor: string; textStyle: MlTextStyle; borderRadius: number };
  /**
   * Corners are listed one by one because the sheet rounds only its top edge.
   */
  bottomSheet: {
    backgroundColor: string;
    borderTopLeftRadius: number;
    borderTopRightRadius: number;
    borderBottomLeftRadius: number;
    borderBottomRightRadius: number;
  };
  navigationBar: {
    height: number;
    backgroundColor: string;
    elevation: number;
    indicatorColor: string;
    selectedColor: string;
    unselectedColor: string;
    labelStyle: MlTextStyle;
    selectedLabelStyle: MlTextStyle;
    iconColor: string;
    selectedIconColor: string;
  };
};

function style(
  family: string,
  fontSize: number,
  weight: FontWeight,
  color: string,
  letterSpacing = 0,
): MlTextStyle {
  // `fontFace` decides how the weight is expressed: 'Inter' at 800 gives the family 'Inter-800'
  // and no `fontWeight`, while a system family keeps its name and gets `fontWeight` '800'.
  return { ...fontFace(family, weight), fontSize, color, letterSpacing };
}

function textStyles(family: string): Record<MlTextStyleName, MlTextStyle> {
  const ink = MlColors.ink;
  return {
    headlineLarge: style(family, 30, 800, ink),
    headlineMedium: style(family, 26, 800, ink),
    headlineSmall: style(family, 22, 700, ink),
    titleLarge: style(family, 20, 700, ink),
    titleMedium: style(family, 16, 700, ink),
    titleSmall: style(family, 14, 600, ink),
    bodyLarge: style(family, 16, 400, ink),
    bodyMedium: style(family, 14, 400, ink),
    bodySmall: style(family, 12, 400, MlColors.muted),
    labelLarge: style(family, 15, 700, ink),
    labelMedium: style(family, 12, 600, ink),
    labelSmall: style(family, 11, 700, ink, 0.6),
  };
}

/** The toolkit wants a line height; ours follow the font's own unless a style sets one. */
function toolkitType(s: MlTextStyle): MD3Type {
  // Line height is a whole number derived from the size: 16 * 1.35 = 21.6 gives 22, and 11 * 1.35
  // = 14.85 gives 15. With a bundled family `fontWeight` is undefined here, which the cast lets
  // through, as the face name already carries the weight. Colour is left out because the toolkit's
  // type has no place for it.
  return {
    fontFamily: s.fontFamily ?? 'System',
    fontWeight: s.fontWeight as MD3Type['fontWeight'],
    letterSpacing: s.letterSpacing ?? 0,
    fontSize: s.fontSize,
    lineHeight: Math.round(s.fontSize * 1.35),
  };
}

/**
 * The app defines no display or default styles, so those keep the toolkit's own sizes and line
 * heights and take only the family, at weight 400. The other roles are converted from `text`.
 */
function toolkitFonts(family: string, text: Record<MlTextStyleName, MlTextStyle>): MD3Typescale {
  const base = MD3LightTheme.fonts;
  const face = fontFace(family, 400);
  // The order matters: the face replaces the toolkit's family, then `fontWeight` is set explicitly
  // even when undefined. A bundled face has no `fontWeight` key, so the spread alone would leave
  // the toolkit's weight in place beside 'Inter-400'.
  const display = (t: MD3Type): MD3Type => ({
    ...t,
    ...face,
    fontWeight: face.fontWeight as MD3Type['fontWeight'],
  });
  return {
    default: {
      ...base.default,
      fontFamily: face.fontFamily ?? base.default.fontFamily,
      fontWeight: face.fontWeight as MD3Type['fontWeight'],
    },
    displayLarge: display(base.displayLarge),
    displayMedium: display(base.displayMedium),
    displaySmall: display(base.displaySmall),
    headlineLarge: toolkitType(text.headlineLarge),
    headlineMedium: toolkitType(text.headlineMedium),
    headlineSmall: toolkitType(text.headlineSmall),
    titleLarge: toolkitType(text.titleLarge),
    titleMedium: toolkitType(text.titleMedium),
    titleSmall: toolkitType(text.titleSmall),
    labelLarge: toolkitType(text.labelLarge),
    labelMedium: toolkitType(text.labelMedium),
    labelSmall: toolkitType(text.labelSmall),
    bodyLarge: toolkitType(text.bodyLarge),
    bodyMedium: toolkitType(text.bodyMedium),
    bodySmall: toolkitType(text.bodySmall),
  };
}

/** `over` laid over `under` at `amount` (0 to 1), both opaque ARGB. */
function mix(under: number, over: number, amount: number): number {
  // Blends one 8-bit channel. For white under 0xff276ef1 at 0.05, red is 255 * 0.95 + 39 * 0.05 =
  // 244.2, so 244; green comes to 248 and blue to 254, giving 0xfff4f8fe.
  const channel = (shift: number) =>
    Math.round(((under >>> shift) & 0xff) * (1 - amount) + ((over >>> shift) & 0xff) * amount);
  // The alpha of both inputs is ignored and the result is opaque. `0xff << 24` is negative in
  // 32-bit arithmetic, so `>>> 0` brings the result back to an unsigned ARGB integer.
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Light Material 3 colours from the brand colour as seed, with the core's fixed roles laid over. */
function colorScheme(brand: number): MD3Theme['colors'] {
  // The arguments after the seed choose a light scheme at the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(brand), false, 0);
  // A Material role has no colour of its own; it yields one only when resolved against a scheme.
  const c = (role: DynamicColor) => argbToColor(role.getArgb(scheme));
  // Taken from `MlArgb` and not `MlColors` because `withOpacity` and `mix` calculate on integers.
  const ink = MlArgb.ink;
  const surface = MlArgb.white;
  // `primary` is the brand colour exactly as given, not the tone the scheme would pick for it, and
  // `onPrimary` stays white for every brand. Roles read through `c` follow the seed, so they shift
  // when the brand changes. Disabled colours are faded ink: 0.12 * 255 = 30.6 rounds to 31, which
  // is written 'rgba(26, 26, 31, 0.122)'.
  return {
    primary: argbToColor(brand),
    onPrimary: MlColors.white,
    primaryContainer: c(MaterialDynamicColors.primaryContainer),
    onPrimaryContainer: c(MaterialDynamicColors.onPrimaryContainer),
    secondary: MlColors.secondary,
    onSecondary: c(MaterialDynamicColors.onSecondary),
    secondaryContainer: c(MaterialDynamicColors.secondaryContainer),
    onSecondaryContainer: c(MaterialDynamicColors.onSecondaryContainer),
    tertiary: c(MaterialDynamicColors.tertiary),
    onTertiary: c(MaterialDynamicColors.onTertiary),
    tertiaryContainer: c(MaterialDynamicColors.tertiaryContainer),
    onTertiaryContainer: c(MaterialDynamicColors.onTertiaryContainer),
    surface: MlColors.white,
    onSurface: MlColors.ink,
    surfaceVariant: c(MaterialDynamicColors.surfaceVariant),
    onSurfaceVariant: c(MaterialDynamicColors.onSurfaceVariant),
    surfaceDisabled: argbToColor(withOpacity(ink, 0.12)),
    onSurfaceDisabled: argbToColor(withOpacity(ink, 0.38)),
    background: MlColors.background,
    onBackground: MlColors.ink,
    error: MlColors.error,
    onError: c(MaterialDynamicColors.onError),
    errorContainer: c(MaterialDynamicColors.errorContainer),
    onErrorContainer: c(MaterialDynamicColors.onErrorContainer),
    outline: c(MaterialDynamicColors.outline),
    outlineVariant: c(MaterialDynamicColors.outlineVariant),
    inverseSurface: c(MaterialDynamicColors.inverseSurface),
    inverseOnSurface: c(MaterialDynamicColors.inverseOnSurface),
    inversePrimary: c(MaterialDynamicColors.inversePrimary),
    shadow: c(MaterialDynamicColors.shadow),
    scrim: c(MaterialDynamicColors.scrim),
    backdrop: argbToColor(withOpacity(MaterialDynamicColors.scrim.getArgb(scheme), 0.4)),
    // The toolkit tints raised surfaces with the primary colour, as Material 3 does.
    elevation: {
      level0: 'transparent',
      level1: argbToColor(mix(surface, brand, 0.05)),
      level2: argbToColor(mix(surface, brand, 0.08)),
      level3: argbToColor(mix(surface, brand, 0.11)),
      level4: argbToColor(mix(surface, brand, 0.12)),
      level5: argbToColor(mix(surface, brand, 0.14)),
    },
  };
}

/** The core's light theme for an app's brand colour (ARGB) and font family. */
export function buildMlTheme(brandColour: number, fontFamily: string): MlTheme {
  // Built once and shared: `appBar.titleStyle` is the same object as `text.titleLarge`, so
  // changing one in place would change the other. Styles that need another colour are spread into
  // copies below.
  const text = textStyles(fontFamily);
  const brand = argbToColor(brandColour);
  // The toolkit's theme is spread first so that the entries after it win, while anything not named
  // here keeps the toolkit's value. `brandColour >>> 0` turns a negative 32-bit colour into its
  // unsigned form before it seeds the scheme.
  return {
    ...MD3LightTheme,
    dark: false,
    version: 3,
    isV3: true,
    roundness: 4,
    colors: colorScheme(brandColour >>> 0),
    fonts: toolkitFonts(fontFamily, text),
    fontFamily,
    text,
    appBar: {
      backgroundColor: MlColors.background,
      foregroundColor: MlColors.ink,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: false,
      titleStyle: text.titleLarge,
    },
    card: {
      backgroundColor: MlColors.white,
      elevation: 0,
      margin: 0,
      borderRadius: MlRadius.card,
      borderWidth: 1,
      borderColor: MlColors.line,
    },
    divider: { color: MlColors.line, thickness: 1, space: 1 },
    input: {
      backgroundColor: MlColors.white,
      padding: 16,
      hintStyle: { ...text.bodyLarge, color: MlColors.hint },
      floatingLabel: 'auto',
      labelAlign: 'start',
      dense: false,
      borderRadius: MlRadius.field,
      border: { color: MlColors.line, width: 1 },
      focusedBorder: { color: brand, width: 1.5 },
      errorBorder: { color: MlColors.error, width: 1 },
      focusedErrorBorder: { color: MlColors.error, width: 1.5 },
    },
    snackBar: {
      floating: true,
      backgroundColor: MlColors.ink,
      textStyle: { ...text.bodyMedium, color: MlColors.white },
      borderRadius: 12,
    },
    bottomSheet: {
      backgroundColor: MlColors.white,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    },
    navigationBar: {
      height: 68,
      backgroundColor: MlColors.white,
      elevation: 8,
      indicatorColor: 'transparent',
      selectedColor: brand,
      unselectedColor: MlColors.muted,
      labelStyle: { ...text.labelMedium, color: MlColors.muted },
      selectedLabelStyle: { ...text.labelMedium, color: brand },
      iconColor: MlColors.muted,
      selectedIconColor: brand,
    },
  };
}
