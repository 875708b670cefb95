import notifee from '@notifee/react-native';

import { debugLog } from '@core/debugLog';
import { backgroundRepository } from '@driver/data/backgroundRepository';
import { NotificationOfferRinger } from '@driver/offer/NotificationOfferRinger';
import { OfferRecord, offerRecordStore } from '@driver/offer/offerRecord';

import { DriverServiceHandler } from './DriverServiceHandler';
import { SERVICE_TICK_MS } from './presenceSettings';
import { serviceDataStore } from './serviceDataStore';
import { servicePort } from './servicePort';
import { servicePosition } from './servicePosition';

type RunningTask = {
  readonly handler: DriverServiceHandler;
  readonly timer: ReturnType<typeof setInterval>;
  readonly finish: () => void;
};

// The library runs the task in the app's JavaScript runtime and offers no stop event and no
// "is it running" query, so the task's presence is tracked here and the UI's stop ends it.
let running: RunningTask | null = null;

// Starts and stops of the task, one after another: two starts in one tick would otherwise both
// find no task to end, and the first one's ticks would outlive every stop.
let lifecycle: Promise<unknown> = Promise.resolve();

function serially<T>(step: () => Promise<T>): Promise<T> {
  const next = lifecycle.then(step);
  lifecycle = next.catch(() => undefined);
  return next;
}

function newHandler(): DriverServiceHandler {
  return new DriverServiceHandler({
    repository: backgroundRepository,
    ringer: new NotificationOfferRinger(),
    record: new OfferRecord(offerRecordStore),
    prepareRinger: () => NotificationOfferRinger.init(),
    dataStore: serviceDataStore,
    position: () => servicePosition(),
    port: servicePort,
    now: Date.now,
  });
}

async function endRunning(): Promise<void> {
  const task = running;
  if (!task) return;
  running = null;
  clearInterval(task.timer);
  try {
    await task.handler.onDestroy();
  } finally {
    task.finish();
  }
}

/**
 * The service's entry point, run by the library each time it starts the service: a fresh
 * handler (its offer sets begin empty), then a tick every 2000 ms until the service stops.
 */
export async function driverServiceCallback(): Promise<void> {
  let ended!: Promise<void>;
  await serially(async () => {
    await endRunning();
    const handler = newHandler();
    ended = new Promise<void>((finish) => {
      const timer = setInterval(() => void handler.onRepeatEvent(), SERVICE_TICK_MS);
      running = { handler, timer, finish };
    });
    handler.onStart().catch((error: unknown) => debugLog('service tick failed: ', error));
  });
  await ended;
}

/** Whether this runtime is running the task. */
export function driverServiceTaskRunning(): boolean {
  return running !== null;
}

/** Ends the running task: no more ticks, and every offer still ringing is silenced. */
export function endDriverServiceTask(): Promise<void> {
  return serially(endRunning);
}

/** Installs the task runner; index.ts calls this before the root component registers. */
export function registerDriverService(): void {
  notifee.registerForegroundService(() => driverServiceCallback());
}
