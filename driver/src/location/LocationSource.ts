import { type LatLngPoint } from './LatLngPoint';

/** Ends a subscription; resolves once the platform has stopped delivering. */
export type Unsubscribe = () => Promise<void>;

/** A stream of fixes: every subscriber gets its own platform subscription. */
export interface PositionStream {
  subscribe(onFix: (fix: LatLngPoint) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/** Where every position of the UI comes from, so one provider override replaces the device. */
export interface LocationSource {
  /** One position now, or null; never asks for permission and never fails. */
  current(): Promise<LatLngPoint | null>;
  watch(): PositionStream;
}
