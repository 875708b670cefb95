/*
 * Pairs each status tone with a background and a text colour, and offers the tones both as a type
 * and as runtime constants.
 */
import { argbToColor } from './argb';

export type StatusTone = 'neutral' | 'success' | 'warning' | 'danger' | 'info';

/**
 * Shares its name with the type, so one import serves both; `satisfies` makes a missing tone a
 * compile error.
 */
export const StatusTone = Object.freeze({
  neutral: 'neutral',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'info',
} as const satisfies Record<StatusTone, StatusTone>);

export const statusToneColors: Readonly<Record<StatusTone, { background: string; text: string }>> =
  Object.freeze({
    neutral: { background: argbToColor(0xffefeae6), text: argbToColor(0xff6b6b73) },
    success: { background: argbToColor(0xffe3f5ea), text: argbToColor(0xff1e9e4a) },
    warning: { background: argbToColor(0xfffff1d6), text: argbToColor(0xff9a6300) },
    danger: { background: argbToColor(0xfffbe4e4), text: argbToColor(0xffd93636) },
    info: { background: argbToColor(0xffe3ecfd), text: argbToColor(0xff2f6feb) },
  });
