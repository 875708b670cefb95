import { isJsonObject, readInt, readMap, readReal, type JsonMap } from './readers';
import { DriverRestriction } from './restriction';

/** Counts are whole numbers; rates are percentages. */
export class PerformanceMetrics {
  constructor(
    readonly offers: number,
    readonly accepted: number,
    readonly declined: number,
    readonly expired: number,
    readonly acceptanceRate: number,
    readonly declineRate: number,
    readonly assignments: number,
    readonly cancelledByDriver: number,
    readonly cancellationRate: number,
    /** Trips done. */
    readonly trips: number,
    readonly onTimeRate: number,
    readonly avgDeliveryMinutes: number,
  ) {}

  static fromJson(json: JsonMap): PerformanceMetrics {
    return new PerformanceMetrics(
      readInt(json.offers),
      readInt(json.accepted),
      readInt(json.declined),
      readInt(json.expired),
      readReal(json.acceptanceRate),
      readReal(json.declineRate),
      readInt(json.assignments),
      readInt(json.cancelledByDriver),
      readReal(json.cancellationRate),
      // Older servers count trips as "completed" or "delivered"; a "trips" that is sent wins, even 0.
      readInt(json.trips, readInt(json.completed, readInt(json.delivered))),
      readReal(json.onTimeRate),
      readReal(json.avgDeliveryMinutes),
    );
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
