import { type PushMessaging } from './PushMessaging';

function unavailable(): never {
  throw new Error('push messaging is not available in a browser');
}

/** A browser build has no push: `init` fails, so start-up falls back to polling. */
export const firebasePush: PushMessaging = {
  init: unavailable,
  setBackgroundHandler: unavailable,
  onForegroundMessage: unavailable,
  requestPermission: async () => unavailable(),
  token: async () => unavailable(),
  onTokenRefresh: unavailable,
  deleteToken: async () => unavailable(),
};
