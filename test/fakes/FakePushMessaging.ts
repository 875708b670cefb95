import { type PushMessage, type PushMessaging } from '@driver/push/PushMessaging';

/**
 * Push messaging in memory: `initError` plays a build without push, `deliver` hands a message
 * to the foreground listeners, `refresh` a new token to the token listeners. Calls are logged.
 */
export class FakePushMessaging implements PushMessaging {
  /**
   * Names are noted before a configured error is thrown, so failed calls appear too;
   * unsubscribing, `deliver` and `refresh` leave no entry.
   */
  readonly calls: string[] = [];
  initError: Error | null = null;
  deviceToken: string | null = 'device-token-1';
  deleteError: Error | null = null;
  /**
   * Holds the latest handler only; `deliver` does not run it, so a test calls it directly.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  get foregroundListenerCount(): number {
    return this.messageListeners.size;
  }

  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }

  init(): void {
    this.calls.push('init');
    if (this.initError) throw this.initError;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onForegroundMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }

  /** When set, `token` waits for it, like a push service slow to hand out a token. */
  tokenDelay: Promise<void> | null = null;

  async token(): Promise<string | null> {
    this.calls.push('token');
    const token = this.deviceToken;
    if (this.tokenDelay) await this.tokenDelay;
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.calls.push('onTokenRefresh');
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    // A failed delete leaves the token in place.
    if (this.deleteError) throw this.deleteError;
    this.deviceToken = null;
  }

  deliver(message: PushMessage): void {
    // Iterates over a copy, so listeners added or removed during delivery don't change who gets
    // this message.
    for (const listener of [...this.messageListeners]) listener(message);
  }

  refresh(token: string): void {
    // Set first, so a listener that calls `token` already reads the new value.
    this.deviceToken = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }
}
