/** A message from the presence service's task to the UI: a string-keyed map. */
export type ServiceMessage = Readonly<Record<string, unknown>>;

export type ServiceMessageListener = (message: ServiceMessage) => void;

/** The UI's handle on the service that keeps an online driver reachable with the app closed. */
export interface PresenceService {
  /** Starts (or restarts) the service; answers whether it runs afterwards. Never fails. */
  start(pollOffers: boolean): Promise<boolean>;
  /** Stops the service; never fails. */
  stop(): Promise<void>;
  /** Adds a listener of the task's messages; listeners are called in the order added. */
  addListener(listener: ServiceMessageListener): void;
}
