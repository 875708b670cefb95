import { argbToColor } from './argb';

/** The core's palette as ARGB integers, for code that derives colours from them. */
export const MlArgb = Object.freeze({
  ink: 0xff1a1a1f,
  muted: 0xff6b6b73,
  hint: 0xff9a9aa3,
  background: 0xfffff8f3,
  line: 0xffefe3da,
  softBrand: 0xffffe9de,
  error: 0xffd93636,
  secondary: 0xffffb020,
  white: 0xffffffff,
});

/** The core's palette as React Native colours. */
export const MlColors = Object.freeze({
  /** Text on a light ground. */
  ink: argbToColor(MlArgb.ink),
  /** Secondary text and inactive icons. */
  muted: argbToColor(MlArgb.muted),
  /** Hints and the error icon. */
  hint: argbToColor(MlArgb.hint),
  /** The warm page background. */
  background: argbToColor(MlArgb.background),
  /** Borders, dividers, grabbers. */
  line: argbToColor(MlArgb.line),
  /** The soft circle behind icons. */
  softBrand: argbToColor(MlArgb.softBrand),
  error: argbToColor(MlArgb.error),
  secondary: argbToColor(MlArgb.secondary),
  white: argbToColor(MlArgb.white),
});
