import notifee from '@notifee/react-native';

import { debugLog } from '@core/debugLog';

import { backgroundRepository } from './backgroundRepository';
import { DriverServiceHandler } from './DriverServiceHandler';
import { NotificationOfferRinger } from './NotificationOfferRinger';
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

function newHandler(): DriverServiceHandler {
  return new DriverServiceHandler({
    repository: backgroundRepository,
    ringer: new NotificationOfferRinger(),
    prepareRinger: () => NotificationOfferRinger.init(),
    dataStore: serviceDataStore,
    position: () => servicePosition(),
    port: servicePort,
    now: Date.now,
  });
}

/**
 * The service's entry point, run by the library each time it starts the service: a fresh
 * handler (its offer sets begin empty), then a tick every 2000 ms until the service stops.
 */
export async function driverServiceCallback(): Promise<void> {
  await endDriverServiceTask();
  const handler = newHandler();
  await new Promise<void>((finish) => {
    const timer = setInterval(() => void handler.onRepeatEvent(), SERVICE_TICK_MS);
    running = { handler, timer, finish };
    handler.onStart().catch((error: unknown) => debugLog('service tick failed: ', error));
  });
}

/** Whether this runtime is running the task. */
export function driverServiceTaskRunning(): boolean {
  return running !== null;
}

/** Ends the running task: no more ticks, and every offer still ringing is silenced. */
export async function endDriverServiceTask(): Promise<void> {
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

/** Installs the task runner; index.ts calls this before the root component registers. */
export function registerDriverService(): void {
  notifee.registerForegroundService(() => driverServiceCallback());
}
