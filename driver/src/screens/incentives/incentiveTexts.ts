import { monthAbbreviations } from '@core/format/ist';
import { inr } from '@core/format/money';
import { type IncentiveRule } from '@driver/data/incentives/incentiveRule';
import { IncentiveType } from '@driver/data/incentives/incentiveType';

const typeLabels: Readonly<Record<IncentiveType, string>> = Object.freeze({
  dailyOrders: 'Daily target',
  weeklyOrders: 'Weekly target',
  peakHour: 'Peak hour bonus',
  rainEvent: 'Rain bonus',
});

const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function incentiveTypeLabel(type: IncentiveType): string {
  return typeLabels[type];
}

/** Peak-hour and rain bonuses pay per trip; daily and weekly targets pay by slabs of trips. */
export function paysPerTrip(type: IncentiveType): boolean {
  return type === IncentiveType.peakHour || type === IncentiveType.rainEvent;
}

/** The rule's offer in one line: "₹20 extra on every trip", "Up to ₹200 for 10 trips". */
export function incentiveHeadline(rule: IncentiveRule): string {
  if (paysPerTrip(rule.type)) return `${inr(rule.perOrderBonusPaise)} extra on every trip`;
  const last = rule.slabs.at(-1);
  if (last === undefined) return incentiveTypeLabel(rule.type);
  const total = rule.slabs.reduce((sum, slab) => sum + slab.bonusPaise, 0);
  return `Up to ${inr(total)} for ${last.orders} trips`;
}

/** When the rule runs: "Mon, Wed, Fri · 07:00-10:00 · until 31 Mar", or "Any time". */
export function incentiveWhen(rule: IncentiveRule): string {
  const parts: string[] = [];
  // Seven or more days, like none, means every day.
  if (rule.weekdays.length >= 1 && rule.weekdays.length <= 6) {
    // `%` keeps the sign of a negative day, so the remainder is brought into 0 to 6 first.
    const days = [...rule.weekdays].sort((a, b) => a - b).map((day) => dayNames[((day % 7) + 7) % 7]);
    parts.push(days.join(', '));
  }
  if (rule.startMinute !== null && rule.endMinute !== null) {
    parts.push(`${clockTime(rule.startMinute)}-${clockTime(rule.endMinute)}`);
  }
  if (rule.dateTo !== null) parts.push(`until ${dayMonth(rule.dateTo)}`);
  return parts.length === 0 ? 'Any time' : parts.join(' · ');
}

// A date, optionally followed by a time, as ISO-8601 writes it.
const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * "31 Mar" from an ISO-8601 date, read as written: the rule's last day is the service's
 * calendar day, which a change of zone could move. Any other text comes back unchanged.
 */
export function dayMonth(text: string): string {
  const match = isoDate.exec(text);
  if (match === null) return text;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return text;
  return `${day} ${monthAbbreviations[month - 1]}`;
}

/** A minute of the day as "HH:MM"; 1440 and later are not wrapped to the next day. */
export function clockTime(minuteOfDay: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}`;
}
