/*
 * Maps the server's upper-case type texts to the app's own incentive types.
 */
import { textForm } from './readers';

/**
 * The order of the members is the display order, so a new one belongs where it should be shown.
 */
export const IncentiveType = Object.freeze({
  dailyOrders: 'dailyOrders',
  weeklyOrders: 'weeklyOrders',
  peakHour: 'peakHour',
  rainEvent: 'rainEvent',
} as const);
export type IncentiveType = (typeof IncentiveType)[keyof typeof IncentiveType];

/** Compared as sent, case included; anything unknown is a daily target. */
export function incentiveTypeFrom(value: unknown): IncentiveType {
  // The text form lets null or a number reach the default branch instead of failing.
  switch (textForm(value)) {
    case 'WEEKLY_ORDERS':
      return IncentiveType.weeklyOrders;
    case 'PEAK_HOUR':
      return IncentiveType.peakHour;
    case 'RAIN_EVENT':
      return IncentiveType.rainEvent;
    default:
      return IncentiveType.dailyOrders;
  }
}
