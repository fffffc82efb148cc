import { databaseService } from '../../constants/globals';
import { getFcmToken } from '../../core/notifications/fcmTokens';
import { NotificationId } from '../../core/notifications/models/NotificationId';
import {
  VaskFirebasePushNotifications,
  type PushNavigator,
} from '../../core/notifications/push_notifications/VaskFirebasePushNotifications';
import { opensNotificationsList } from '../../core/notifications/pushRouting';

/**
 * Saves the current push token as the one `notification_ids` row. Getting the token also
 * subscribes the device to the community topic; a failure rejects and nothing is stored.
 */
export async function saveNotificationToken(): Promise<void> {
  const token = await getFcmToken();
  await databaseService.insertNotificationId(
    new NotificationId({ notificationId: token ?? undefined }),
  );
}

/** Asks for the notification permission, once per run, now that the app is on screen. */
export function askNotificationPermission(): Promise<void> {
  return VaskFirebasePushNotifications.requestPermission();
}

/** Starts the foreground handling of push messages; the returned function stops it. */
export function startForegroundPush(navigator: PushNavigator): () => void {
  return VaskFirebasePushNotifications.onMessage(navigator);
}

/**
 * Routes the messages whose notification brought the app forward: some open the notifications
 * list. The returned function stops listening.
 */
export function routeOpenedMessages(openNotificationsList: () => void): () => void {
  return VaskFirebasePushNotifications.firebaseMessaging.onNotificationOpenedApp((message) => {
    if (opensNotificationsList(message)) openNotificationsList();
  });
}

let initialMessageRouted = false;

/**
 * Routes the message whose notification started the app, as a tap that brought it forward is
 * routed. Read once per run: the messaging service may give the same message at every call,
 * and the main screen may open more than once.
 */
export async function routeInitialMessage(openNotificationsList: () => void): Promise<void> {
  if (initialMessageRouted) return;
  initialMessageRouted = true;
  const message = await VaskFirebasePushNotifications.firebaseMessaging.getInitialMessage();
  if (message && opensNotificationsList(message)) openNotificationsList();
}

/** Forgets that the initial message was read (tests start a new run). */
export function _newRunForTests(): void {
  initialMessageRouted = false;
}
