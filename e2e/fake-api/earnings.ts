import { isObject, json, malformed } from './http';
import { type Route } from './routes';

/**
 * The week's earnings by its Monday, as the app asks for it ("week" = the local date of the
 * week's Monday, "yyyy-mm-dd"). Weeks live in `state.extra` under "earnings", keyed by that
 * date, in the service's JSON:
 * `scenario({ extra: { earnings: { "2025-03-03": { totalPaise: 1234550, daily: [...] } } } })`.
 * Any other week is an empty one.
 */
function emptyWeek(week: string): Record<string, unknown> {
  const end = new Date(`${week}T00:00:00Z`);
  end.setUTCDate(end.getUTCDate() + 6);
  return {
    weekStart: week,
    weekEnd: end.toISOString().slice(0, 10),
    tripsCount: 0,
    farePaise: 0,
    distancePayPaise: 0,
    incentivesPaise: 0,
    tipsPaise: 0,
    deductionsPaise: 0,
    totalPaise: 0,
    unpaidPaise: 0,
    cashHeldPaise: 0,
    daily: [],
    incentiveAwards: [],
  };
}

/** A real calendar date that is a Monday: the app only ever asks for whole weeks. */
function isMonday(week: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(week)) return false;
  const date = new Date(`${week}T00:00:00Z`);
  return date.toISOString().slice(0, 10) === week && date.getUTCDay() === 1;
}

export const earningsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/earnings',
    auth: true,
    handle(req, state) {
      const keys = [...req.query.keys()].join(',');
      const week = req.query.get('week') ?? '';
      if (keys !== 'week' || !isMonday(week)) {
        return malformed(`earnings are asked for by "week", a Monday as yyyy-mm-dd; got "${req.query}"`);
      }
      const weeks = state.extra.get('earnings');
      const stored = isObject(weeks) ? weeks[week] : undefined;
      return json(200, isObject(stored) ? { ...emptyWeek(week), ...stored } : emptyWeek(week));
    },
  },
];
