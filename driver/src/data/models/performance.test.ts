/*
 * Covers the performance report from whole answer to single metric. Performance.fromJson hands its
 * nested maps to the metrics and restriction readers, and the tests check that malformed parts
 * fall back to defaults, with one exception: a restriction status of the wrong type throws
 * ModelTypeError. The trips fallback between older and newer keys has its own table.
 */
import * as fc from 'fast-check';

import { jsonAround } from '@test/modelFuzz';

import { Performance, PerformanceMetrics } from './performance';
import { ModelTypeError, isJsonObject } from './readers';
import { DriverRestriction, RestrictionStatus } from './restriction';

describe('Performance', () => {
  it('reads a full report', () => {
    const report = Performance.fromJson({
      window: { days: 7 },
      thresholds: { minAcceptanceRatePercent: 80, maxCancellationRatePercent: '10' },
      metrics: { offers: 20, accepted: 15, acceptanceRate: 75.5, trips: 14, avgDeliveryMinutes: '22.5' },
      restriction: { status: 'WARNING', reason: 'Low acceptance', until: '2025-02-01T00:00:00Z' },
    });
    expect(report.windowDays).toBe(7);
    expect([report.minAcceptanceRatePercent, report.maxCancellationRatePercent]).toEqual([80, 10]);
    expect([report.metrics.offers, report.metrics.accepted, report.metrics.acceptanceRate]).toEqual([
      20, 15, 75.5,
    ]);
    expect([report.metrics.trips, report.metrics.avgDeliveryMinutes]).toEqual([14, 22.5]);
    expect(report.restriction).toEqual(
      new DriverRestriction(RestrictionStatus.warning, 'Low acceptance', new Date('2025-02-01T00:00:00Z')),
    );
  });

  it.each([{}, [], 'x', null, { window: 'x', thresholds: [], metrics: 5, restriction: 'blocked' }])(
    'defaults %j: 30 days, limits 0 and 100, no restriction',
    (json) => {
      // Each nested part is checked separately, so a wrong type such as metrics: 5 acts like a
      // missing part. Even the text 'blocked' as the whole restriction means no restriction,
      // because only an object is read for a status.
      const report = Performance.fromJson(json);
      expect(report.windowDays).toBe(30);
      expect([report.minAcceptanceRatePercent, report.maxCancellationRatePercent]).toEqual([0, 100]);
      expect(report.restriction.status).toBe(RestrictionStatus.none);
      expect(report.metrics).toEqual(PerformanceMetrics.fromJson({}));
    },
  );

  it.each([3, true, ['warning'], { a: 1 }])(
    'fails with the type error for a restriction status %j',
    (status) => {
      // Null is absent from the table because a null status is accepted as none.
      expect(() => Performance.fromJson({ restriction: { status } })).toThrow(ModelTypeError);
    },
  );

  it('reads any JSON value, failing only for a restriction status that is not text', () => {
    const keys = [
      'window',
      'days',
      'thresholds',
      'metrics',
      'restriction',
      'status',
      'reason',
      'until',
      'trips',
      'completed',
      'offers',
    ];
    // The restriction holds the one type check, so it gets a generator of its own.
    const reportWithRestriction = fc.record({
      metrics: jsonAround(['trips', 'completed']),
      restriction: jsonAround(['status', 'reason', 'until']),
    });
    // Mixing in the dedicated generator makes nested statuses more frequent, and 300 runs instead
    // of the default 100 give both branches below more chances.
    fc.assert(
      fc.property(fc.oneof(jsonAround(keys), reportWithRestriction), (json) => {
        // Works out the expected outcome from the input itself, following the reader's path: a
        // restriction that is not an object is ignored, and a missing or null status is allowed.
        // For example, { restriction: { status: 3 } } must throw, while { restriction: 3 } must
        // not.
        const restriction = isJsonObject(json) ? json.restriction : undefined;
        const status = isJsonObject(restriction) ? restriction.status : undefined;
        const badStatus = status !== null && status !== undefined && typeof status !== 'string';
        if (badStatus) expect(() => Performance.fromJson(json)).toThrow(ModelTypeError);
        else expect(Performance.fromJson(json)).toBeInstanceOf(Performance);
      }),
      { numRuns: 300 },
    );
  });
});

describe('PerformanceMetrics.trips', () => {
  // The order is trips, then completed, then delivered, moving on only when a value cannot be read
  // as an integer. Hence 0 and '0' stop the search, null and 'many' do not, and 3.9 is used as 3.
  it.each([
    [{ completed: 12 }, 12],
    [{ trips: 0, completed: 12 }, 0],
    [{ trips: '0', completed: 12 }, 0],
    [{ trips: null, completed: 12 }, 12],
    [{ trips: 'many', completed: 12 }, 12],
    [{ delivered: 5 }, 5],
    [{ completed: 'x', delivered: 5 }, 5],
    [{ trips: 3.9, completed: 12, delivered: 5 }, 3],
    [{}, 0],
  ])('%j counts %d trips', (json, trips) => {
    expect(PerformanceMetrics.fromJson(json).trips).toBe(trips);
  });

  it('reads counts as integers and rates as reals', () => {
    const metrics = PerformanceMetrics.fromJson({
      declined: 2.7,
      declineRate: 2.7,
      cancellationRate: '3.5',
      onTimeRate: 'fast',
    });
    // The same 2.7 gives 2 as a count and 2.7 as a rate, and the unreadable 'fast' gives 0.
    expect([metrics.declined, metrics.declineRate, metrics.cancellationRate, metrics.onTimeRate]).toEqual([
      2, 2.7, 3.5, 0,
    ]);
  });
});
