import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { type PushMessaging } from './PushMessaging';

/** Push messaging through Firebase Cloud Messaging. */
export const firebasePush: PushMessaging = {
  init() {
    // The native side starts the default app from the build's Firebase config; without one
    // this throws, which is how a build without push finds out.
    getApp();
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), listener);
  },
  async requestPermission() {
    await requestPermission(getMessaging());
  },
  async token() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  async deleteToken() {
    await deleteToken(getMessaging());
  },
};
