import { createMMKV } from 'react-native-mmkv';

import { override } from '@core/state/container';
import { WeeklyEarnings } from '@driver/data/models/earnings';
import { nowProvider } from '@driver/device/nowProvider';
import { MmkvPreferences } from '@driver/device/preferences';
import { homeTabProvider } from '@driver/screens/home/homeTabProvider';
import { onlineHoursStoreProvider } from '@driver/state/onlineHoursStoreProvider';
import { PrefsOnlineHoursStore } from '@driver/state/PrefsOnlineHoursStore';
import { summaryWith, type SummaryFields } from '@test/cashSheets';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';

/** A week's earnings answer: 14 trips, ₹12,345.50, earned Monday and Wednesday 4 and 6 March 2024. */
export function weekWith(fields: Record<string, unknown> = {}): WeeklyEarnings {
  return WeeklyEarnings.fromJson({
    tripsCount: 14,
    farePaise: 1000000,
    distancePayPaise: 50050,
    incentivesPaise: 30000,
    tipsPaise: 15000,
    deductionsPaise: 2500,
    totalPaise: 1234550,
    unpaidPaise: 420000,
    daily: [
      { date: '2024-03-04', earningsPaise: 200000 },
      { date: '2024-03-06', earningsPaise: 400000 },
    ],
    ...fields,
  });
}

let storeSerial = 0;

export type EarningsWorld = {
  /** The clock's time at the start; the returned `clock` moves it. */
  now: Date;
  cash?: SummaryFields;
  /** The home tab shown. */
  tab?: number;
  /** Seconds online already booked, by day key. */
  booked?: Record<string, number>;
  /** More answers, before the first render. */
  script?: (repository: FakeDriverRepository) => void;
};

/**
 * The whole app signed in, over a fake repository answering `weekWith()` and the cash summary,
 * a clock the test moves and an online-hours store of its own.
 */
export async function renderEarnings({
  now,
  cash = {},
  tab = 0,
  booked = {},
  script = () => {},
}: EarningsWorld) {
  const repository = new FakeDriverRepository()
    .answer('earnings', weekWith())
    .answer('cash', summaryWith(cash));
  script(repository);
  storeSerial += 1;
  const preferences = new MmkvPreferences(createMMKV({ id: `earnings-${storeSerial}` }));
  const hours = new PrefsOnlineHoursStore(() => preferences);
  for (const [key, seconds] of Object.entries(booked)) await hours.addSeconds(key, seconds);
  const clock = { now };
  const app = renderHome({
    repository,
    extra: [
      override(nowProvider, () => clock.now),
      override(onlineHoursStoreProvider, hours),
      override(homeTabProvider, tab),
    ],
  });
  await settleHome();
  return { ...app, hours, clock };
}
