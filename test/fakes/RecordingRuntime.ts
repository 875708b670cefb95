import { type DriverRuntime, type UnregisterOptions } from '@driver/runtime/DriverRuntime';

/**
 * A runtime that only notes which of its operations ran, in order, in `log` (which a test may
 * share with other fakes). An operation named in `failures` fails with that error after its
 * note, although the real runtime never fails.
 */
export class RecordingRuntime implements DriverRuntime {
  readonly failures: Partial<Record<keyof DriverRuntime, Error>> = {};

  constructor(readonly log: string[] = []) {}

  /** An operation named here waits for its promise after its note, like a slow network. */
  readonly holds: Partial<Record<keyof DriverRuntime, Promise<void>>> = {};

  private async note(operation: keyof DriverRuntime, detail = ''): Promise<void> {
    this.log.push(operation + detail);
    const hold = this.holds[operation];
    if (hold) await hold;
    const failure = this.failures[operation];
    if (failure) throw failure;
  }

  start(): Promise<void> {
    return this.note('start');
  }
  registerPush(): Promise<void> {
    return this.note('registerPush');
  }
  syncOffers(): Promise<void> {
    return this.note('syncOffers');
  }
  /** Noted "unregisterPush on the phone" when the server is not to be told. */
  unregisterPush({ tellServer = true }: UnregisterOptions = {}): Promise<void> {
    return this.note('unregisterPush', tellServer ? '' : ' on the phone');
  }
}
