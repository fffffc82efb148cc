/*
 * Answers push and local notification calls with no work done: the async methods resolve at once,
 * `getToken` and `getInitialMessage` with null, and a subscription drops its listener and returns
 * an unsubscribe function that does nothing either.
 */
import type { LocalNotifications, PushMessaging } from './push';

/** Push for a build without a push service: nothing arrives, nothing is shown. */
export const inertPush: PushMessaging = {
  async initializeApp() {},
  async requestPermission() {},
  async setForegroundPresentationOptions() {},
  async subscribeToTopic() {},
  async getToken() {
    return null;
  },
  onMessage: () => () => {},
  async getInitialMessage() {
    return null;
  },
  onNotificationOpenedApp: () => () => {},
  setBackgroundMessageHandler() {},
};

export const inertLocalNotifications: LocalNotifications = {
  async initialize() {},
  async createChannel() {},
  async deleteChannel() {},
  async display() {},
  onPress: () => () => {},
  registerBackgroundHandler() {},
};
