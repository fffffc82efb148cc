import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging } from '../push';

/** The app reads data values as texts; anything else the service sends is written out as JSON. */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const note = remote.notification;
  return {
    ...(note ? { notification: { title: note.title, body: note.body } } : {}),
    data,
  };
}

const messaging = () => getMessaging(getApp());

/** Android 13 asks for the notification permission at run time; the messaging module does not. */
async function requestAndroidNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/** Firebase Cloud Messaging over @react-native-firebase (modular API). */
export const devicePush: PushMessaging = {
  async initializeApp() {
    // The default app is created natively from google-services.json; this fails when it is not.
    getApp();
  },
  async requestPermission(options) {
    try {
      await requestPermission(messaging(), options);
    } finally {
      // Asked even when the messaging request fails: on Android 13 this one decides.
      await requestAndroidNotificationPermission();
    }
  },
  async setForegroundPresentationOptions() {
    // Apple platforms read these from firebase.json ("messaging_ios_foreground_presentation_options");
    // Android has no such setting.
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(messaging(), topic);
  },
  async getToken() {
    return (await getToken(messaging())) || null;
  },
  onMessage(listener) {
    return onMessage(messaging(), (remote) => listener(toPushMessage(remote)));
  },
  async getInitialMessage() {
    const remote = await getInitialNotification(messaging());
    return remote ? toPushMessage(remote) : null;
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (remote) => listener(toPushMessage(remote)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (remote) => handler(toPushMessage(remote)));
  },
} satisfies PushMessaging;
