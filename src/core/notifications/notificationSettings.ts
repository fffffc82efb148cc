import type {
  ForegroundPresentationOptions,
  NotificationChannel,
  NotificationDetails,
  PushPermissionOptions,
} from '../../platform/push';

/** The Android drawable that every notification of the app shows. */
export const appIcon = 'app_icon';

/**
 * The channel every notification goes to, created at start-up with the sound and lights each
 * notification asks for. Android keeps a channel's sound and lights as first created and ignores
 * a later creation with others: a channel with other settings takes a new id.
 */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_promise_tone',
  name: 'High Importance Notifications',
  importance: 'max',
  badge: true,
  sound: 'promise_tone',
  vibration: true,
  lights: true,
};

/** Channels of earlier versions, deleted at start-up so that the settings list only the one. */
export const retiredChannelIds: readonly string[] = ['high_importance_channel'];

/** How each notification the app shows itself is presented. */
export const platformChannelSpecifics: NotificationDetails = {
  channel: { id: highImportanceChannel.id, name: highImportanceChannel.name },
  smallIcon: appIcon,
  importance: 'max',
  priority: 'max',
  sound: 'promise_tone',
  vibration: true,
  lights: true,
  // Android reads a colour as #AARRGGBB: the opaque orange is read alike everywhere.
  accentColor: '#F0970E',
  showTimestamp: true,
  onlyAlertOnce: false,
  groupAlertBehavior: 'all',
  autoCancel: true,
  ongoing: false,
  silent: false,
};

/** Every notification uses this id, so a new one replaces the last in the tray. */
export const shownNotificationId = 0;

export const permissionOptions: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

export const foregroundPresentation: ForegroundPresentationOptions = {
  alert: true,
  badge: false,
  sound: true,
};
