import { argbToColor } from '@core/theme/argb';

/** The inbox's one colour outside the driver's palette. */
export const InboxColors = Object.freeze({
  /** Times of notifications and the label of the tab not shown. */
  quiet: argbToColor(0xff757575),
});
