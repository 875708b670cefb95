import { isObject } from './http';
import { dayStart, localDay, mondayOf } from './localDays';
import { type FakeState } from './state';

/**
 * What the demo driver has before the first trip of the day, so that every page shows
 * something: last week's trips in the earnings, their payout (paid, with its statement), a few
 * notifications and an open support ticket, and a cash limit with hub deposits. The figures
 * agree with one another: the payout is last week's earnings and tips less the cash collected
 * on last week's cash trips, which it sets off, so the week starts with no cash held.
 * A key the state already holds (a test's own list) is left as it is.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function shortDate(time: Date): string {
  return `${time.getDate()} ${MONTHS[time.getMonth()]}`;
}

function rupees(paise: number): string {
  return `₹${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: 2 })}`;
}

/** Last week's trips by day of the week (0 = Monday): each trip's earning, and whether it was paid in cash. */
const lastWeekTrips: readonly { day: number; earningPaise: number; cash: boolean }[] = [
  { day: 0, earningPaise: 21400, cash: false },
  { day: 0, earningPaise: 11800, cash: false },
  { day: 2, earningPaise: 68500, cash: true },
  { day: 4, earningPaise: 9400, cash: false },
  { day: 4, earningPaise: 82000, cash: true },
];
const LAST_WEEK_TIPS_PAISE = 5000;

function setIfAbsent(state: FakeState, key: string, value: unknown): void {
  if (!state.extra.has(key)) state.extra.set(key, value);
}

function lastWeek(monday: Date): Record<string, unknown> {
  const farePaise = lastWeekTrips.reduce((sum, trip) => sum + trip.earningPaise, 0);
  const cashPaise = lastWeekTrips.reduce((sum, trip) => sum + (trip.cash ? trip.earningPaise : 0), 0);
  const daily = new Map<string, { date: string; earningsPaise: number; trips: number }>();
  for (const trip of lastWeekTrips) {
    const date = localDay(dayStart(monday, trip.day));
    const entry = daily.get(date) ?? { date, earningsPaise: 0, trips: 0 };
    entry.earningsPaise += trip.earningPaise;
    entry.trips += 1;
    daily.set(date, entry);
  }
  return {
    tripsCount: lastWeekTrips.length,
    farePaise,
    tipsPaise: LAST_WEEK_TIPS_PAISE,
    totalPaise: farePaise + LAST_WEEK_TIPS_PAISE,
    unpaidPaise: 0,
    cashHeldPaise: cashPaise,
    daily: [...daily.values()],
  };
}

export function seedDemoWorld(state: FakeState, now: Date): void {
  const thisMonday = mondayOf(now);
  const lastMonday = dayStart(thisMonday, -7);
  const lastSunday = dayStart(thisMonday, -1);
  const week = lastWeek(lastMonday);
  const grossPaise = week.farePaise as number;
  const codNettedPaise = week.cashHeldPaise as number;
  const netPaise = grossPaise + LAST_WEEK_TIPS_PAISE - codNettedPaise;
  // Paid on Monday morning, or just now when it is earlier than that.
  const paidAt = new Date(Math.min(thisMonday.getTime() + 11 * 3600_000, now.getTime() - 60_000));
  const ago = (hours: number) => new Date(now.getTime() - hours * 3600_000).toISOString();

  const earnings = state.extra.get('earnings');
  const weeks = isObject(earnings) ? earnings : {};
  const lastKey = localDay(lastMonday);
  state.extra.set('earnings', { ...weeks, [lastKey]: weeks[lastKey] ?? week });

  setIfAbsent(state, 'payouts', [
    {
      id: 'po-demo-1',
      number: 'PO-0417',
      periodStart: lastKey,
      periodEnd: localDay(lastSunday),
      ordersCount: lastWeekTrips.length,
      grossPaise,
      tipsPaise: LAST_WEEK_TIPS_PAISE,
      codNettedPaise,
      netPaise,
      status: 'PAID',
      utr: 'UTIB0004172651',
      paidAt: paidAt.toISOString(),
    },
  ]);
  setIfAbsent(state, 'notifications', [
    {
      id: 'n-demo-3',
      type: 'PAYOUT',
      title: 'Weekly payout sent',
      body: `${rupees(netPaise)} for ${shortDate(lastMonday)} - ${shortDate(lastSunday)} is on its way to your bank.`,
      read: false,
      createdAt: paidAt.toISOString(),
    },
    {
      id: 'n-demo-2',
      type: 'SUPPORT',
      title: 'Support replied on KV-1042',
      body: 'We have asked the finance team to check your toll.',
      read: false,
      createdAt: ago(20),
    },
    {
      id: 'n-demo-1',
      type: 'ACCOUNT',
      title: 'Welcome to Korvanta',
      body: 'Your documents are approved. Go online to start getting trips.',
      read: true,
      createdAt: ago(24 * 12),
    },
  ]);
  setIfAbsent(state, 'tickets', [
    {
      id: 'tk-demo-1',
      ref: 'KV-1042',
      subject: 'Toll not added to my fare',
      category: 'PAYMENT',
      status: 'OPEN',
      createdAt: ago(26),
      messages: [
        {
          body: 'I paid ₹85 toll on my airport trip on Friday, but it is not in the fare.',
          authorType: 'DRIVER',
          createdAt: ago(26),
        },
        {
          body: 'Thanks, Ravi. We have asked the finance team to check the toll and will reply here within 48 hours.',
          authorType: 'SUPPORT_AGENT',
          createdAt: ago(20),
        },
      ],
    },
  ]);
  // Room for a few days of cash trips before the limit, and deposits at a hub: the browser
  // build has no payment checkout.
  setIfAbsent(state, 'cash', {
    limitPaise: 500000,
    softLimitPaise: 400000,
    minDepositPaise: 10000,
    offlineDepositEnabled: true,
  });
}
