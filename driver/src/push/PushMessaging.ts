import { type PushData } from './parsePush';

/** A push message as the app reads it: only its data map matters. */
export type PushMessage = { readonly data?: PushData };

/** The app's handle on push messaging; every call but `init` assumes `init` succeeded. */
export interface PushMessaging {
  /** Starts push messaging; throws when the platform or the build has none. */
  init(): void;
  /** The handler of messages that arrive while the app is not in front. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Listens to messages that arrive while the app is in front; answers the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Asks the driver for notification permission (the library's default request). */
  requestPermission(): Promise<void>;
  /** This device's push token; null when it has none. */
  token(): Promise<string | null>;
  /** Listens to replaced tokens; answers the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Forgets this device's token, so messages sent to it no longer arrive. */
  deleteToken(): Promise<void>;
}
