import { isObject } from './http';
import { type FakeState } from './state';

/**
 * What the demo keeps of its own, in `state.extra` under "demo", so that a reset ends it
 * together with the rest of the fake world. A fake whose state holds it is a demo world: a
 * test makes one with `scenario({ extra: { demo: { minGapMs: 500, maxGapMs: 500, offerLimit: 1 } } })`,
 * and `npm run demo` starts with one (see demo.ts). Keys left out take their defaults.
 */
export interface DemoWorld {
  /** The wait, drawn between the two, from a free driver to the next offer. */
  minGapMs: number;
  maxGapMs: number;
  /** How many offers the demo makes in all; none for no end. */
  offerLimit: number | null;
  /** Offers made so far, which numbers them. */
  serial: number;
  /** The place in the turn of kinds of the next offer. */
  turn: number;
  /** When the next offer is made, once the driver is free for one (epoch ms). */
  nextAt: number | null;
  /** Whether the driver's starting notifications, ticket, payout and last week are in place. */
  seeded: boolean;
  /** Completed trips already counted in the week's earnings and the cash held. */
  booked: string[];
  /**
   * What the service adds to an offered trip once it is accepted (its vehicle type, whether
   * the rider may be rated), by trip id, until it is added.
   */
  tripFields: Record<string, Record<string, unknown>>;
}

export const DEMO_MIN_GAP_MS = 20_000;
export const DEMO_MAX_GAP_MS = 40_000;

function count(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The demo world of this state, read with its defaults; none when the fake is no demo. */
export function demoWorldOf(state: FakeState): DemoWorld | null {
  const stored = state.extra.get('demo');
  if (!isObject(stored)) return null;
  const minGapMs = count(stored.minGapMs, DEMO_MIN_GAP_MS);
  const world: DemoWorld = {
    minGapMs,
    maxGapMs: Math.max(minGapMs, count(stored.maxGapMs, Math.max(minGapMs, DEMO_MAX_GAP_MS))),
    offerLimit:
      stored.offerLimit === undefined || stored.offerLimit === null ? null : count(stored.offerLimit, 0),
    serial: count(stored.serial, 0),
    turn: count(stored.turn, 0),
    nextAt: typeof stored.nextAt === 'number' ? stored.nextAt : null,
    seeded: stored.seeded === true,
    booked: texts(stored.booked),
    tripFields: isObject(stored.tripFields)
      ? Object.fromEntries(
          Object.entries(stored.tripFields).filter((entry): entry is [string, Record<string, unknown>] =>
            isObject(entry[1]),
          ),
        )
      : {},
  };
  state.extra.set('demo', world);
  return world;
}

/** Makes this state a demo world, unless it is one already. */
export function makeDemoWorld(state: FakeState): DemoWorld {
  if (!isObject(state.extra.get('demo'))) state.extra.set('demo', {});
  return demoWorldOf(state) as DemoWorld;
}
