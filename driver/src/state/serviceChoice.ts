import { debugLog } from '@core/debugLog';
import { containerOf, provider } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { type SessionController } from '@core/state/SessionController';
import { StateController } from '@core/state/StateController';
import { type DriverRepository, type ServicePreferences } from '@driver/data/DriverRepository';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';

/** A kind of trip the driver can be offered. */
export type ServiceKind = 'rides' | 'package';

export const ServiceKind = Object.freeze({
  rides: 'rides',
  package: 'package',
} as const satisfies Record<ServiceKind, ServiceKind>);

/** The kinds of trip the driver wants offered, always in the order rides, package. */
export type ServiceChoice = ReadonlySet<ServiceKind>;

/** A choice holding `kinds`, in the app's order whatever order they come in. */
export function serviceChoiceOf(kinds: Iterable<ServiceKind>): ServiceChoice {
  const given = new Set(kinds);
  return new Set([ServiceKind.rides, ServiceKind.package].filter((kind) => given.has(kind)));
}

export const bothServices: ServiceChoice = serviceChoiceOf([ServiceKind.rides, ServiceKind.package]);

export function choiceFromPreferences(preferences: ServicePreferences): ServiceChoice {
  const kinds: ServiceKind[] = [];
  if (preferences.rides) kinds.push(ServiceKind.rides);
  if (preferences.parcels) kinds.push(ServiceKind.package);
  return serviceChoiceOf(kinds);
}

/**
 * The driver's service choice for the whole app, saved optimistically: a new choice shows at
 * once and the last choice the server confirmed comes back when saving fails.
 *
 * Saves go to the server one after another, so it stores them in the order they were made,
 * and only the newest one decides what shows. A load waits for the saves and is dropped when
 * another save starts meanwhile. Everything belongs to one session: when the session changes
 * the choice goes back to both services and answers of the old session are ignored.
 */
export class ServiceChoiceController extends StateController<ServiceChoice> {
  private confirmed: ServiceChoice = bothServices;
  private pendingSaves = 0;
  private saveCount = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private generation = 0;
  private alive = true;
  private readonly releaseSession: () => void;

  constructor(
    private readonly repository: () => DriverRepository,
    session?: SessionController,
  ) {
    super(bothServices);
    this.releaseSession =
      session?.subscribe((_previous, next) => {
        this.reset();
        if (next.status === 'authenticated') void this.load();
      }) ?? (() => undefined);
  }

  /** True while a save is queued or waiting for the server. */
  get saving(): boolean {
    return this.pendingSaves > 0;
  }

  /** Reads the server's choice; never fails, and keeps the shown choice on any error. */
  async load(): Promise<void> {
    const generation = this.generation;
    try {
      while (this.saving && this.isLive(generation)) await this.queue;
      if (!this.isLive(generation)) return;
      const savesBefore = this.saveCount;
      const answer = await this.repository().preferences();
      if (!this.isLive(generation) || this.saving || this.saveCount !== savesBefore) return;
      this.confirmed = choiceFromPreferences(answer);
      this.setState(this.confirmed);
    } catch (error) {
      debugLog('service preferences load failed: ', error);
    }
  }

  /** Saves `choice`; true when the server accepted it, false when it is empty or failed. */
  async set(choice: ServiceChoice): Promise<boolean> {
    if (choice.size === 0) return false;
    const wanted = serviceChoiceOf(choice);
    const generation = this.generation;
    const serial = ++this.saveCount;
    this.pendingSaves += 1;
    this.setState(wanted);
    const request = this.queue.then(() =>
      this.repository().savePreferences(wanted.has(ServiceKind.package), wanted.has(ServiceKind.rides)),
    );
    this.queue = request.catch(() => undefined);
    let answer: ServicePreferences | null = null;
    try {
      answer = await request;
    } catch (error) {
      debugLog('service preferences save failed: ', error);
    }
    if (!this.isLive(generation)) return answer !== null;
    this.pendingSaves -= 1;
    if (answer !== null) this.confirmed = choiceFromPreferences(answer);
    // An older save's answer must not overwrite the newer choice on show.
    if (serial === this.saveCount) this.setState(this.confirmed);
    return answer !== null;
  }

  /** Stops listening to the session; later answers change nothing. */
  dispose(): void {
    this.alive = false;
    this.generation += 1;
    this.releaseSession();
  }

  private reset(): void {
    this.generation += 1;
    this.pendingSaves = 0;
    this.queue = Promise.resolve();
    this.confirmed = bothServices;
    this.setState(bothServices);
  }

  private isLive(generation: number): boolean {
    return this.alive && generation === this.generation;
  }
}

/**
 * The app's one service choice. Built once per container and never disposed; it loads the
 * server's choice as soon as something first reads it.
 */
export const serviceChoiceProvider = provider<ServiceChoiceController>((get) => {
  const container = containerOf(get);
  const controller = new ServiceChoiceController(
    () => container.get(driverRepositoryProvider),
    container.get(sessionProvider),
  );
  void controller.load();
  return controller;
});
