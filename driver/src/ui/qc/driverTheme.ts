/*
 * Builds the driver's theme by overriding parts of a core theme. A single table of sizes, weights
 * and spacings feeds two forms of each text style: `driverText` makes the app's own style in ink,
 * and `toolkitType` reshapes that for the component toolkit by adding a line height. `driverTheme`
 * fills both sets, then merges them with the palette and component settings over the base. The
 * base is never modified; sections without an override are shared with it by reference.
 */
import { type MD3Theme } from 'react-native-paper';

import { type MlTextStyle, type MlTextStyleName, type MlTheme } from '@core/theme/buildMlTheme';
import { type FontWeight } from '@core/theme/fonts';
import { DRIVER_FONT, ts } from '@driver/ui/zelvo/ts';

import { DriverColors } from './driverColors';

/**
 * The display names are added to the core ones because the toolkit's font set has them as well.
 */
type ToolkitStyleName = MlTextStyleName | 'displayLarge' | 'displayMedium' | 'displaySmall';
type ToolkitType = MD3Theme['fonts']['bodyLarge'];

/** Size, weight and letter spacing of each named text style of the driver's look. */
export const driverTextStyles: Readonly<
  Record<ToolkitStyleName, { size: number; w: FontWeight; ls: number }>
> = Object.freeze({
  displayLarge: { size: 48, w: 700, ls: -0.5 },
  displayMedium: { size: 36, w: 700, ls: -0.5 },
  displaySmall: { size: 28, w: 700, ls: 0 },
  headlineLarge: { size: 36, w: 700, ls: -0.5 },
  headlineMedium: { size: 28, w: 700, ls: 0 },
  headlineSmall: { size: 24, w: 700, ls: 0 },
  titleLarge: { size: 20, w: 700, ls: 0 },
  titleMedium: { size: 18, w: 500, ls: 0 },
  titleSmall: { size: 16, w: 500, ls: 0 },
  bodyLarge: { size: 18, w: 400, ls: 0 },
  bodyMedium: { size: 16, w: 400, ls: 0 },
  bodySmall: { size: 14, w: 400, ls: 0 },
  labelLarge: { size: 16, w: 500, ls: 0 },
  labelMedium: { size: 14, w: 500, ls: 0 },
  labelSmall: { size: 12, w: 500, ls: 0 },
});

/** The named style in ink; a weight given here replaces the table's. */
export function driverText(name: ToolkitStyleName, w?: FontWeight): MlTextStyle {
  // Every name in the type has a table entry, so the lookup needs no fallback.
  const spec = driverTextStyles[name];
  // Size and colour come after the spread, so they win over whatever `ts` returns under those
  // keys. Passing 500 for `titleLarge` gives size 20 at weight 500 in place of the table's 700.
  return { ...ts(spec.size, { w: w ?? spec.w, ls: spec.ls }), fontSize: spec.size, color: DriverColors.ink };
}

/** The toolkit's components want a line height of their own. */
function toolkitType(name: ToolkitStyleName): ToolkitType {
  const style = driverText(name);
  // The weight is already carried by the font family, as in `Inter-700`, so `fontWeight` stays
  // normal; a bold value here could make the platform thicken the face again. The line height is
  // 1.35 times the size, rounded: 16 gives 21.6, hence 22, and 48 gives 64.8, hence 65.
  return {
    fontFamily: style.fontFamily ?? DRIVER_FONT,
    fontWeight: 'normal',
    letterSpacing: style.letterSpacing ?? 0,
    fontSize: style.fontSize,
    lineHeight: Math.round(style.fontSize * 1.35),
  };
}

type ButtonTheme = { borderRadius: number; labelStyle: MlTextStyle };

/** The driver's look: the core theme with black-on-white colours, one blue accent and the settings below. */
export type DriverTheme = MlTheme & {
  filledButton: ButtonTheme;
  outlinedButton: ButtonTheme & {
    foregroundColor: string;
    borderColor: string;
    borderWidth: number;
    minHeight: number;
    fullWidth: boolean;
  };
  textButton: { foregroundColor: string };
  progressColor: string;
  checkbox: { selectedColor: string };
  switch: { thumbColor: string; trackOnColor: string; trackOffColor: string };
};

/** Lays the driver's look over the core theme; everything not named here stays the base's. */
export function driverTheme(base: MlTheme): DriverTheme {
  // The names come from the base at run time, while the cast is unchecked: a base style with no
  // entry in `driverTextStyles` would make `driverText` throw.
  const names = Object.keys(base.text) as MlTextStyleName[];
  const text = Object.fromEntries(names.map((name) => [name, driverText(name)])) as Record<
    MlTextStyleName,
    MlTextStyle
  >;
  // This loop runs over the driver's table instead, so the display styles are included.
  const toolkit = Object.fromEntries(
    (Object.keys(driverTextStyles) as ToolkitStyleName[]).map((name) => [name, toolkitType(name)]),
  ) as Record<ToolkitStyleName, ToolkitType>;
  // The toolkit's default entry has no named style, so it borrows just the family of `bodyMedium`
  // and keeps the base's remaining fields.
  const fontsDefault = {
    ...base.fonts.default,
    fontFamily: toolkitType('bodyMedium').fontFamily,
    fontWeight: 'normal' as const,
  };
  // Both button kinds share this label style. The filled button copies it before turning it white,
  // which leaves the outlined label in ink.
  const title500 = driverText('titleLarge', 500);

  // `...base` must come first, since later keys win. Spreads are one level deep, so `colors`,
  // `input` and the other partly changed sections spread their base section again; without that,
  // their unnamed fields would be lost. `snackBar` is written out whole and takes nothing from the
  // base.
  return {
    ...base,
    fontFamily: DRIVER_FONT,
    text,
    fonts: { ...base.fonts, ...toolkit, default: fontsDefault },
    colors: {
      ...base.colors,
      primary: DriverColors.blue,
      onPrimary: DriverColors.white,
      primaryContainer: DriverColors.paleBlue,
      secondary: DriverColors.ink,
      tertiary: DriverColors.blue,
      error: DriverColors.red,
      surface: DriverColors.white,
      onSurface: DriverColors.ink,
      background: DriverColors.white,
      onBackground: DriverColors.ink,
    },
    divider: { ...base.divider, color: DriverColors.divider },
    appBar: { ...base.appBar, titleStyle: driverText('titleLarge', 400) },
    snackBar: {
      floating: true,
      backgroundColor: DriverColors.ink,
      textStyle: { ...text.bodyMedium, color: DriverColors.white },
      borderRadius: 8,
    },
    input: {
      ...base.input,
      backgroundColor: DriverColors.fieldGrey,
      floatingLabel: 'auto',
      labelAlign: 'start',
      dense: false,
      borderRadius: 12,
      border: { color: 'transparent', width: 0 },
      focusedBorder: { color: DriverColors.ink, width: 2 },
    },
    filledButton: { borderRadius: 8, labelStyle: { ...title500, color: DriverColors.white } },
    outlinedButton: {
      foregroundColor: DriverColors.ink,
      borderRadius: 8,
      borderColor: DriverColors.lineGrey,
      borderWidth: 2,
      minHeight: 56,
      fullWidth: true,
      labelStyle: title500,
    },
    textButton: { foregroundColor: DriverColors.ink },
    progressColor: DriverColors.blue,
    checkbox: { selectedColor: DriverColors.ink },
    switch: {
      thumbColor: DriverColors.white,
      trackOnColor: DriverColors.ink,
      trackOffColor: DriverColors.lineGrey,
    },
  };
}
