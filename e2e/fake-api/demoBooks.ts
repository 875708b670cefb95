import { cashSummary, changeSummary } from './cash';
import { type DemoWorld } from './demoWorld';
import { isObject } from './http';
import { dayStart, localDay, mondayOf } from './localDays';
import { type FakeState } from './state';

/**
 * The demo's books, kept as the service keeps its own: a completed trip counts once in the
 * week's earnings (its trips, fare, earnings not yet paid out and the day's bar) and, when it
 * was paid in cash, in the cash the driver holds and owes until it is deposited or set off
 * against the weekly payout. The cash level follows what is owed against the limits.
 */
type Json = Record<string, unknown>;

const ACTIVE = ['ACCEPTED', 'ARRIVED', 'STARTED'];

function paise(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function tripsOf(state: FakeState): Record<string, Json> {
  const stored = state.extra.get('trips');
  return isObject(stored) ? (stored as Record<string, Json>) : {};
}

function offeredTripIds(state: FakeState): Set<string> {
  const offers = state.extra.get('offers');
  if (!Array.isArray(offers)) return new Set();
  return new Set(offers.filter(isObject).map((offer) => String(offer.tripId)));
}

function bookEarning(state: FakeState, earningPaise: number, cashPaise: number, at: Date): void {
  const stored = state.extra.get('earnings');
  const weeks: Json = isObject(stored) ? { ...stored } : {};
  const key = localDay(mondayOf(at));
  const week: Json = isObject(weeks[key]) ? { ...(weeks[key] as Json) } : {};
  const date = localDay(dayStart(at));
  const daily = Array.isArray(week.daily) ? week.daily.filter(isObject).map((day) => ({ ...day })) : [];
  const day = daily.find((entry) => entry.date === date);
  if (day) {
    day.earningsPaise = paise(day.earningsPaise) + earningPaise;
    day.trips = paise(day.trips) + 1;
  } else {
    daily.push({ date, earningsPaise: earningPaise, trips: 1 });
  }
  weeks[key] = {
    ...week,
    tripsCount: paise(week.tripsCount) + 1,
    farePaise: paise(week.farePaise) + earningPaise,
    totalPaise: paise(week.totalPaise) + earningPaise,
    unpaidPaise: paise(week.unpaidPaise) + earningPaise,
    cashHeldPaise: paise(week.cashHeldPaise) + cashPaise,
    daily,
  };
  state.extra.set('earnings', weeks);
}

function bookCash(state: FakeState, earningPaise: number, cashPaise: number): void {
  const cash = cashSummary(state);
  changeSummary(state, {
    cashHeldPaise: paise(cash.cashHeldPaise) + cashPaise,
    owedPaise: paise(cash.owedPaise) + cashPaise,
    unpaidEarningsPaise: paise(cash.unpaidEarningsPaise) + earningPaise,
  });
}

/** The level the service gives what is owed: near the limit from the soft limit on, no cash trips at the limit. */
export function demoCashLevel(cash: Json): string {
  const owed = paise(cash.owedPaise);
  const limit = paise(cash.limitPaise);
  const soft = paise(cash.softLimitPaise);
  if (limit > 0 && owed >= limit) return 'cod_blocked';
  if (soft > 0 && owed >= soft) return 'near_limit';
  return 'ok';
}

/** Brings the books up to date with the trips; safe to run as often as wanted. */
export function keepDemoBooks(state: FakeState, world: DemoWorld, now: Date): void {
  const trips = tripsOf(state);
  const offered = offeredTripIds(state);
  for (const [id, fields] of Object.entries(world.tripFields)) {
    const trip = trips[id];
    if (trip !== undefined && ACTIVE.includes(String(trip.status))) trips[id] = { ...trip, ...fields };
    // Added, or the offer went by without becoming a trip.
    if (trip !== undefined || !offered.has(id)) delete world.tripFields[id];
  }
  for (const trip of Object.values(trips)) {
    const id = String(trip.id);
    if (trip.status !== 'COMPLETED' || world.booked.includes(id)) continue;
    world.booked.push(id);
    const earningPaise = paise(trip.earningPaise);
    const cashPaise =
      String(trip.paymentMethod).toUpperCase() === 'CASH' ? paise(trip.cashToCollectPaise) : 0;
    const completedAt = typeof trip.completedAt === 'string' ? new Date(trip.completedAt) : now;
    bookEarning(state, earningPaise, cashPaise, Number.isNaN(completedAt.getTime()) ? now : completedAt);
    bookCash(state, earningPaise, cashPaise);
  }
  const cash = cashSummary(state);
  const level = demoCashLevel(cash);
  if (cash.status !== level) changeSummary(state, { status: level });
}
