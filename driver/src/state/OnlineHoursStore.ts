/** Where the start of the online period and the seconds online per day are kept. */
export interface OnlineHoursStore {
  /** The start of the current online period, or null while offline. */
  since(): Promise<Date | null>;
  /** Records the start of a period; null ends it. */
  setSince(time: Date | null): Promise<void>;
  /** Books whole seconds to the day of `dayKey`. */
  addSeconds(dayKey: string, seconds: number): Promise<void>;
  /** The whole seconds booked to the day of `dayKey`, 0 when none. */
  accumulatedSeconds(dayKey: string): Promise<number>;
  /** Forgets the start and every day's seconds: the hours belong to the driver who signed out. */
  clear(): Promise<void>;
}
