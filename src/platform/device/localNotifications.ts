import notifee, {
  AndroidDefaults,
  AndroidGroupAlertBehavior,
  AndroidImportance,
  EventType,
  type AndroidChannel,
  type Event,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
  NotificationDetails,
  NotificationImportance,
} from '../push';

// Android has no importance above "high" for channels and notifications; "max" maps onto it.
const importance: Record<NotificationImportance, AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.HIGH,
};

const groupAlert: Record<NotificationDetails['groupAlertBehavior'], AndroidGroupAlertBehavior> = {
  all: AndroidGroupAlertBehavior.ALL,
  summary: AndroidGroupAlertBehavior.SUMMARY,
  children: AndroidGroupAlertBehavior.CHILDREN,
};

function androidChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    ...(channel.description !== undefined ? { description: channel.description } : {}),
    ...(channel.sound !== undefined ? { sound: channel.sound } : {}),
    importance: importance[channel.importance ?? 'default'],
    badge: channel.badge ?? true,
    vibration: channel.vibration ?? true,
    lights: channel.lights ?? false,
  };
}

/** Text values only: the payload comes back as the tap's data. */
function payloadOf(
  data: Record<string, string | object | number> | undefined,
): Record<string, string> {
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    payload[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return payload;
}

let defaultIcon = 'ic_launcher';
let onTap: LocalNotificationsInit['onTap'];
const pressListeners = new Set<(payload: Record<string, string>) => void>();
let stopEvents: (() => void) | undefined;

function onEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  const payload = payloadOf(detail.notification?.data);
  onTap?.(payload);
  pressListeners.forEach((listener) => listener(payload));
}

/** Local notifications over notifee. */
export const deviceLocalNotifications: LocalNotifications = {
  async initialize(options) {
    defaultIcon = options.defaultIcon;
    onTap = options.onTap;
    stopEvents ??= notifee.onForegroundEvent(onEvent);
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await notifee.createChannel(androidChannel(channel));
  },
  async deleteChannel(id) {
    if (Platform.OS !== 'android') return;
    await notifee.deleteChannel(id);
  },
  async display({ id, title, body, details, payload }) {
    // The details' channel is created when missing; an existing channel keeps its settings.
    if (Platform.OS === 'android') {
      await notifee.createChannel(
        androidChannel({
          ...details.channel,
          importance: details.importance,
          sound: details.sound ?? undefined,
          vibration: details.vibration,
          lights: details.lights,
        }),
      );
    }
    await notifee.displayNotification({
      id: String(id),
      title,
      body,
      data: payload ?? {},
      android: {
        channelId: details.channel.id,
        smallIcon: details.smallIcon || defaultIcon,
        importance: importance[details.importance],
        ...(details.sound !== null && !details.silent ? { sound: details.sound } : {}),
        // The platform's own colour and timing for the lights, its default pattern for vibration.
        defaults: [
          ...(details.lights ? [AndroidDefaults.LIGHTS] : []),
          ...(details.vibration ? [AndroidDefaults.VIBRATE] : []),
        ],
        color: details.accentColor,
        showTimestamp: details.showTimestamp,
        timestamp: Date.now(),
        onlyAlertOnce: details.onlyAlertOnce,
        groupAlertBehavior: groupAlert[details.groupAlertBehavior],
        autoCancel: details.autoCancel,
        ongoing: details.ongoing,
        pressAction: { id: 'default' },
      },
    });
  },
  onPress(listener) {
    pressListeners.add(listener);
    return () => void pressListeners.delete(listener);
  },
  registerBackgroundHandler() {
    // Without it notifee warns at every background event and a tap from the background is lost.
    // In a context started only for the event, nothing is listening: the tap opens the app.
    notifee.onBackgroundEvent(async (event) => onEvent(event));
  },
} satisfies LocalNotifications;
