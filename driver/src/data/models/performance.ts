import { modelOf } from './modelOf';
import { isJsonObject, readInt, readMap, readReal, type JsonMap } from './readers';
import { DriverRestriction } from './restriction';

export type PerformanceMetricsFields = {
  readonly offers: number;
  readonly accepted: number;
  readonly declined: number;
  readonly expired: number;
  readonly acceptanceRate: number;
  readonly declineRate: number;
  readonly assignments: number;
  readonly cancelledByDriver: number;
  readonly cancellationRate: number;
  /** Trips done. */
  readonly trips: number;
  readonly onTimeRate: number;
  readonly avgDeliveryMinutes: number;
};

/** Counts are whole numbers; rates are percentages. */
export class PerformanceMetrics extends modelOf<PerformanceMetricsFields>() {
  static fromJson(json: JsonMap): PerformanceMetrics {
    return new PerformanceMetrics({
      offers: readInt(json.offers),
      accepted: readInt(json.accepted),
      declined: readInt(json.declined),
      expired: readInt(json.expired),
      acceptanceRate: readReal(json.acceptanceRate),
      declineRate: readReal(json.declineRate),
      assignments: readInt(json.assignments),
      cancelledByDriver: readInt(json.cancelledByDriver),
      cancellationRate: readReal(json.cancellationRate),
      // Older servers count trips as "completed" or "delivered"; a "trips" that is sent wins, even 0.
      trips: readInt(json.trips, readInt(json.completed, readInt(json.delivered))),
      onTimeRate: readReal(json.onTimeRate),
      avgDeliveryMinutes: readReal(json.avgDeliveryMinutes),
    });
  }
}

/** The performance report over a window of days. */
export class Performance {
  constructor(
    readonly windowDays: number,
    readonly metrics: PerformanceMetrics,
    /** Below this acceptance rate the driver is warned. */
    readonly minAcceptanceRatePercent: number,
    /** Above this cancellation rate the driver is warned. */
    readonly maxCancellationRatePercent: number,
    /** Always present: status none when the server sends no restriction. */
    readonly restriction: DriverRestriction,
  ) {}

  /** Fails with ModelTypeError only when the restriction's "status" is neither text nor none. */
  static fromJson(json: unknown): Performance {
    const map: JsonMap = isJsonObject(json) ? json : {};
    const thresholds = readMap(map.thresholds);
    const restriction = map.restriction;
    return new Performance(
      readInt(readMap(map.window).days, 30),
      PerformanceMetrics.fromJson(readMap(map.metrics)),
      readReal(thresholds.minAcceptanceRatePercent),
      readReal(thresholds.maxCancellationRatePercent, 100),
      DriverRestriction.fromJson(isJsonObject(restriction) ? { ...restriction } : null),
    );
  }
}
