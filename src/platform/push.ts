/** A push message as the app reads it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** What the notification permission request asks for (the Apple-only kinds included). */
export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** How a message that arrives in the foreground is presented (honoured on Apple platforms only). */
export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-messaging service (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Initialises the default app with the configuration the package carries. */
  initializeApp(): Promise<void>;
  /** Asks for the notification permission; resolves whatever the user answers. */
  requestPermission(options?: PushPermissionOptions): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Runs in its own context for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export type NotificationImportance = 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** A raw sound resource name, or 'default' for the system's sound; none when absent. */
  sound?: string;
  importance?: NotificationImportance;
  /** Shows a badge on the app icon. */
  badge?: boolean;
  vibration?: boolean;
  lights?: boolean;
}

/** How one notification is shown; its channel is created first when it does not exist yet. */
export interface NotificationDetails {
  channel: NotificationChannel;
  /** Drawable resource of the status-bar icon. */
  smallIcon: string;
  importance: NotificationImportance;
  priority: NotificationImportance;
  /** Raw sound resource, or null for silence. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  /** Accent colour as #AARRGGBB. */
  accentColor: string;
  showTimestamp: boolean;
  /** Alert only for the first notification with this id. */
  onlyAlertOnce: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one already shown replaces it. */
  id: number;
  title?: string;
  body?: string;
  details: NotificationDetails;
  /** Data handed back when the notification is tapped. */
  payload?: Record<string, string>;
}

export interface LocalNotificationsInit {
  /** Drawable resource used when a notification names no icon. */
  defaultIcon: string;
  /** Called with the payload when the user taps a notification; the last initialisation wins. */
  onTap?: (payload: Record<string, string>) => void;
}

/** Notifications that the app shows itself. */
export interface LocalNotifications {
  initialize(options: LocalNotificationsInit): Promise<void>;
  /** Creates a channel where the platform has channels; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Deletes a channel (and its settings) where the platform has channels; a missing one is fine. */
  deleteChannel(id: string): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  onPress(listener: (payload: Record<string, string>) => void): () => void;
  /**
   * Registers the handler of the events that come while the app is not in front (a tap on one
   * of its notifications from the background among them): a tap reaches the same callback and
   * listeners as in the foreground. Called by the entry point, before the root component.
   */
  registerBackgroundHandler(): void;
}
