import { createMMKV } from 'react-native-mmkv';

import { debugLog } from '@core/debugLog';
import { MmkvPreferences, type Preferences } from '@driver/device/preferences';

/**
 * How far the app got with an offer: its one ring was posted, it is gone (withdrawn, expired,
 * taken) or the driver answered it (declined or accepted). Later marks win over earlier ones.
 */
type Mark = 'rung' | 'gone' | 'answered';
const rank: Record<Mark, number> = { rung: 0, gone: 1, answered: 2 };

/** [offer id, mark, kept until (epoch ms)], oldest first. */
type Entry = [string, Mark, number];

const ENTRIES_KEY = 'offers';

/** How long an offer is remembered after its expiry or its answer; late copies come within it. */
export const OFFER_RECORD_RETENTION_MS = 60 * 60_000;

/** At most this many offers are remembered; the oldest go first. */
export const OFFER_RECORD_MAX_ENTRIES = 500;

function isEntry(value: unknown): value is Entry {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'string' &&
    value[1] in rank &&
    typeof value[2] === 'number'
  );
}

/**
 * What every entry point of the app (the UI, the presence service's task, push and notification
 * actions) knows of the offers it has dealt with, kept in device storage that each of them opens
 * for itself, so it holds whether or not the UI is running. An offer's notification is insistent
 * and starts over on every post, so only the entry point that claims the ring posts it; an offer
 * the driver answered is neither rung nor shown again.
 *
 * A store that cannot be read counts as empty: a second ring beats a missed one.
 */
export class OfferRecord {
  constructor(
    private readonly store: () => Preferences,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Claims the offer's one ring: true when no entry point has rung it and it has neither gone
   * nor been answered. The caller rings it, or gives the claim back with `releaseRing`.
   */
  claimRing(offer: { readonly id: string; readonly expiresAt: Date }): boolean {
    const entries = this.read();
    if (entries.some(([id]) => id === offer.id)) return false;
    const until = Math.max(offer.expiresAt.getTime(), this.now()) + OFFER_RECORD_RETENTION_MS;
    entries.push([offer.id, 'rung', until]);
    this.write(entries);
    return true;
  }

  /** A claimed ring that could not be posted: another entry point may ring the offer. */
  releaseRing(offerId: string): void {
    const entries = this.read();
    const kept = entries.filter(([id, mark]) => id !== offerId || mark !== 'rung');
    if (kept.length !== entries.length) this.write(kept);
  }

  /** The offer is gone (withdrawn, expired or taken): nobody rings it from now on. */
  gone(offerId: string): void {
    this.mark(offerId, 'gone');
  }

  /** The driver declined or accepted the offer: it is neither rung nor shown again. */
  answered(offerId: string): void {
    this.mark(offerId, 'answered');
  }

  isAnswered(offerId: string): boolean {
    return this.read().some(([id, mark]) => id === offerId && mark === 'answered');
  }

  /** The number of offers remembered. */
  get size(): number {
    return this.read().length;
  }

  private mark(offerId: string, mark: Mark): void {
    const entries = this.read();
    const until = this.now() + OFFER_RECORD_RETENTION_MS;
    const at = entries.findIndex(([id]) => id === offerId);
    const known = entries[at];
    if (known === undefined) {
      entries.push([offerId, mark, until]);
    } else {
      entries[at] = [offerId, rank[mark] > rank[known[1]] ? mark : known[1], Math.max(known[2], until)];
    }
    this.write(entries);
  }

  private read(): Entry[] {
    let text: string | undefined;
    try {
      text = this.store().getString(ENTRIES_KEY);
    } catch (error) {
      debugLog('offer record read failed: ', error);
      return [];
    }
    if (text === undefined) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const now = this.now();
    return parsed.filter((entry): entry is Entry => isEntry(entry) && entry[2] > now);
  }

  private write(entries: Entry[]): void {
    const kept = entries.slice(-OFFER_RECORD_MAX_ENTRIES);
    try {
      this.store().setString(ENTRIES_KEY, JSON.stringify(kept));
    } catch (error) {
      debugLog('offer record write failed: ', error);
    }
  }
}

let store: Preferences | null = null;

/**
 * The record's storage. Each entry point opens it by the same id; the device keeps one copy
 * for all of them.
 */
export function offerRecordStore(): Preferences {
  store ??= new MmkvPreferences(createMMKV({ id: 'offer_record' }));
  return store;
}
