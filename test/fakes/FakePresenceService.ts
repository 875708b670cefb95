import {
  type PresenceService,
  type ServiceMessage,
  type ServiceMessageListener,
} from '@driver/presence/PresenceService';

/**
 * A presence service that only records: `startResult` is what `start` answers (false plays a
 * phone where the service cannot start), `running` follows start and stop, and `send` hands
 * a message to the listeners as the service's task would. `stopError` makes `stop` fail (the
 * interface promises it never does; callers must not trust that blindly). Each start and stop
 * is also noted in `log` ("presence.start", "presence.stop"), which a test may share with other
 * fakes to see the order of everything.
 */
export class FakePresenceService implements PresenceService {
  startResult = true;
  running = false;
  readonly starts: boolean[] = [];
  stopCount = 0;
  stopError: Error | null = null;
  private readonly listeners: ServiceMessageListener[] = [];

  constructor(readonly log: string[] = []) {}

  /** When set, `start` waits for it, like a service that takes a while to come up. */
  startDelay: Promise<void> | null = null;

  async start(pollOffers: boolean): Promise<boolean> {
    this.starts.push(pollOffers);
    this.log.push('presence.start');
    if (this.startDelay) await this.startDelay;
    this.running = this.startResult;
    return this.startResult;
  }

  /** When set, `stop` waits for it, like a service slow to go down. */
  stopDelay: Promise<void> | null = null;

  async stop(): Promise<void> {
    this.stopCount += 1;
    this.log.push('presence.stop');
    if (this.stopDelay) await this.stopDelay;
    if (this.stopError) throw this.stopError;
    this.running = false;
  }

  addListener(listener: ServiceMessageListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  send(message: ServiceMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
