/**
 * The channel from the presence service's task to the UI. The task runs in the app's own
 * JavaScript runtime, so an in-process emitter carries its messages; while no UI listener is
 * registered (the UI is not running) a message is dropped, never queued for later.
 */
export type PortListener = (message: unknown) => void;

export class ServicePort {
  private readonly listeners = new Set<PortListener>();

  get registered(): boolean {
    return this.listeners.size > 0;
  }

  send(message: unknown): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  listen(listener: PortListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The app's one port. */
export const servicePort = new ServicePort();
