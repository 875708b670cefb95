import { wholeText } from '@core/format/round';
import { type Performance } from '@driver/data/models/performance';
import { type DriverProfile } from '@driver/data/models/profile';

import { NO_FIGURE, percentText, ratingFigure } from './figureTexts';

/** Points a driver needs for Silver; a point is a completed trip in the report's window. */
export const SILVER_POINTS = 200;
/** The star rating Silver asks for. */
export const SILVER_RATING = 4.5;

export type SilverCriterion = {
  readonly key: 'rating' | 'acceptance' | 'cancellation';
  readonly met: boolean;
  readonly title: string;
  readonly requirement: string;
  readonly value: string;
  /** The star rating's value is followed by a star. */
  readonly star: boolean;
};

export type SilverProgress = {
  readonly windowDays: number;
  readonly points: number;
  /** Points still missing, 0 to 200. */
  readonly remaining: number;
  /** The share of the bar filled, 0 to 1. */
  readonly fill: number;
  readonly criteria: readonly SilverCriterion[];
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * How far the driver is from Silver. Without a report the points are 0, the window 30 days,
 * and the two rate criteria unmet; the points and the criteria are judged apart.
 */
export function silverProgress(
  profile: DriverProfile | undefined,
  report: Performance | null | undefined,
): SilverProgress {
  const points = report?.metrics.trips ?? 0;
  const rating = profile?.rating ?? 0;
  const minAcceptance = report?.minAcceptanceRatePercent ?? 0;
  const maxCancellation = report?.maxCancellationRatePercent ?? 100;
  const acceptance = report?.metrics.acceptanceRate;
  const cancellation = report?.metrics.cancellationRate;
  return {
    windowDays: report?.windowDays ?? 30,
    points,
    remaining: clamp(SILVER_POINTS - points, 0, SILVER_POINTS),
    fill: clamp(points / SILVER_POINTS, 0, 1),
    criteria: [
      {
        key: 'rating',
        met: rating >= SILVER_RATING,
        title: 'Star rating',
        requirement: `Requires ${SILVER_RATING.toFixed(2)} or above`,
        value: ratingFigure(rating),
        star: true,
      },
      {
        key: 'acceptance',
        met: acceptance !== undefined && minAcceptance <= acceptance,
        title: 'Acceptance rate',
        requirement: `Requires ${wholeText(minAcceptance)}% or above`,
        value: acceptance === undefined ? NO_FIGURE : percentText(acceptance),
        star: false,
      },
      {
        key: 'cancellation',
        met: cancellation !== undefined && maxCancellation >= cancellation,
        title: 'Cancellation rate',
        requirement: `Requires ${wholeText(maxCancellation)}% or lower`,
        value: cancellation === undefined ? NO_FIGURE : percentText(cancellation),
        star: false,
      },
    ],
  };
}
