import { atom } from 'jotai';

import { asyncFamily, invalidate } from '@core/state/asyncProvider';
import { containerOf, type Container } from '@core/state/container';
import { nowProvider } from '@driver/device/nowProvider';

import { dayKey } from './dayKey';
import { onlineHoursStoreProvider } from './onlineHoursStoreProvider';
import { onlineProvider } from './onlineProvider';
import { type OnlineState } from './OnlineState';
import { addDays, startOfDay } from './week';

// The hours store is watched; the online state and the clock are read at each fetch, and a
// change of the online period invalidates the family instead (see `followOnlinePeriods`).
const weekOnlineSource = atom((get) => ({
  store: get(onlineHoursStoreProvider),
  container: containerOf(get),
}));

/**
 * The seconds the driver was online in the week that starts at `weekStartMs` (a local Monday
 * 00:00): what is booked to its seven days, plus the open period when it began in that week,
 * which is where it will be booked when it closes.
 */
export const weekOnlineSecondsProvider = asyncFamily(
  'weekOnlineSeconds',
  weekOnlineSource,
  async ({ store, container }, weekStartMs: number) => {
    followOnlinePeriods(container);
    const weekStart = new Date(weekStartMs);
    let seconds = 0;
    for (let day = 0; day < 7; day += 1) {
      seconds += await store.accumulatedSeconds(dayKey(addDays(weekStart, day)));
    }
    const { online, since } = container.get(onlineProvider).state;
    if (online && since !== null && inWeek(since, weekStart)) {
      const now = container.get(nowProvider)();
      // A clock set back behind the start counts nothing, as closing the period books nothing.
      seconds += Math.max(0, Math.floor((now.getTime() - since.getTime()) / 1000));
    }
    return seconds;
  },
);

function inWeek(time: Date, weekStart: Date): boolean {
  const day = startOfDay(time).getTime();
  return day >= weekStart.getTime() && day < addDays(weekStart, 7).getTime();
}

function periodChanged(previous: OnlineState, next: OnlineState): boolean {
  return previous.online !== next.online || previous.since?.getTime() !== next.since?.getTime();
}

const followed = new WeakSet<Container>();

/**
 * Going online or offline changes the week's online time (an open period begins, or is booked
 * when it closes): the family is fetched again then. Set up once per container, it follows
 * the online controller across rebuilds, as the router follows the offer controller.
 */
function followOnlinePeriods(container: Container): void {
  if (followed.has(container)) return;
  followed.add(container);
  const listen = () =>
    container.get(onlineProvider).subscribe((previous, next) => {
      if (periodChanged(previous, next)) void invalidate(container, weekOnlineSecondsProvider);
    });
  let release = listen();
  container.sub(onlineProvider, () => {
    release();
    release = listen();
    // The new controller's state is another period than the one last counted.
    void invalidate(container, weekOnlineSecondsProvider);
  });
}
