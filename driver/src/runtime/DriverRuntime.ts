/**
 * The app's wiring of every road by which offers arrive, and of the device's push token.
 * Nothing here fails towards the caller.
 */
export interface DriverRuntime {
  start(): Promise<void>;
  registerPush(): Promise<void>;
  syncOffers(): Promise<void>;
  unregisterPush(options?: UnregisterOptions): Promise<void>;
}

export type UnregisterOptions = {
  /**
   * Whether the server is asked to remove the device token (default true). False once the
   * session's tokens are gone: the phone then only stops and forgets its own token.
   */
  readonly tellServer?: boolean;
};

/** The runtime of an app that has none installed (tests, and until start-up replaces it). */
export class NoopRuntime implements DriverRuntime {
  async start(): Promise<void> {}
  async registerPush(): Promise<void> {}
  async syncOffers(): Promise<void> {}
  async unregisterPush(): Promise<void> {}
}
