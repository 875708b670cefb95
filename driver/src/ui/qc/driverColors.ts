import { argbToColor } from '@core/theme/argb';

/** The driver's palette as ARGB integers, for code that derives colours from them. */
export const DriverArgb = Object.freeze({
  ink: 0xff111111,
  blue: 0xff276ef1,
  paleBlue: 0xffeff4fe,
  red: 0xffe11900,
  /** Success: granted, approved, paid, done, the bonus banner. */
  green: 0xff05944f,
  greyText: 0xff545454,
  lineGrey: 0xffd9d9d9,
  fieldGrey: 0xfff3f3f3,
  divider: 0xffeeeeee,
  white: 0xffffffff,
  /** Disabled button fill, unselected chips, the avatar's ground, the ride badge. */
  chipGrey: 0xffececec,
  /** Disabled button content, row chevrons, stops already passed. */
  muted: 0xffb0b0b0,
  /** The light grey of secondary buttons and round icon buttons. */
  softGrey: 0xfff6f6f6,
});

/** The driver's palette as React Native colours. */
export const DriverColors = Object.freeze({
  /** Text, dark buttons, chips, checkboxes and switch tracks. */
  ink: argbToColor(DriverArgb.ink),
  /** The one accent: primary colour, progress, route lines, count badges, offers. */
  blue: argbToColor(DriverArgb.blue),
  /** Primary container and info banners. */
  paleBlue: argbToColor(DriverArgb.paleBlue),
  /** Errors, error toasts and destructive buttons. */
  red: argbToColor(DriverArgb.red),
  /** Success: granted permissions, approved documents, paid awards, steps done. */
  green: argbToColor(DriverArgb.green),
  /** Secondary text. */
  greyText: argbToColor(DriverArgb.greyText),
  /** Borders and dividers of the kit, outlined-button sides, switch track when off. */
  lineGrey: argbToColor(DriverArgb.lineGrey),
  /** Filled input fields and rating chips. */
  fieldGrey: argbToColor(DriverArgb.fieldGrey),
  /** The theme's divider. */
  divider: argbToColor(DriverArgb.divider),
  white: argbToColor(DriverArgb.white),
  chipGrey: argbToColor(DriverArgb.chipGrey),
  muted: argbToColor(DriverArgb.muted),
  softGrey: argbToColor(DriverArgb.softGrey),
});
