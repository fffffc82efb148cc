import { FCMProvider } from './FCMProvider';
import { platformService } from '../../../platform';
import type { PushMessage, PushMessaging } from '../../../platform/push';
import { printLine } from '../../../utils/logger';
import {
  appIcon,
  foregroundPresentation,
  permissionOptions,
  platformChannelSpecifics,
  shownNotificationId,
} from '../notificationSettings';
import { foregroundAction, pushPages } from '../pushRouting';

/** The part of the page stack the foreground handling needs: opening the notifications list. */
export interface PushNavigator {
  push(route: 'NotificationsPage'): void;
}

/** The push set-up: permission, foreground handling, background handler. */
export class VaskFirebasePushNotifications {
  private static _messaging: PushMessaging | undefined;

  /** The messaging instance kept by `initializeFirebase`, else the platform's. */
  static get firebaseMessaging(): PushMessaging {
    return this._messaging ?? platformService('push');
  }

  /** Keeps the messaging instance, sets up notifications and registers the background handler. */
  static async initializeFirebase(): Promise<void> {
    this._messaging = platformService('push');
    await this.initializeLocalNotifications();
    this.registerBackgroundHandler();
  }

  /**
   * Registers the background handler. Android needs it before the root component registers, so
   * the entry point calls this too; registering again replaces the same handler.
   */
  static registerBackgroundHandler(): void {
    this.firebaseMessaging.setBackgroundMessageHandler((message) =>
      this._firebaseBackgroundHandler(message),
    );
  }

  static async initializeLocalNotifications(): Promise<void> {
    await platformService('localNotifications').initialize({
      defaultIcon: appIcon,
      onTap: (payload) => FCMProvider.onTapNotification(payload),
    });
    await this.firebaseMessaging.setForegroundPresentationOptions(foregroundPresentation);
    await platformService('push').setForegroundPresentationOptions(foregroundPresentation);
    // Routing of these messages belongs to the main screen; this only traces them.
    this.firebaseMessaging.onNotificationOpenedApp((message) => {
      if (message.data.page === pushPages.companyGeolocation) printLine('company location');
    });
  }

  private static permissionAsked = false;

  /**
   * Asks for the notification permission, once per run. The main screen asks when it shows:
   * asked at start-up, the system's dialog would stand over the launch screen of a first launch,
   * before anything of the app is drawn. A refused or failed request leaves notifications
   * undisplayed; nothing else depends on it.
   */
  static async requestPermission(): Promise<void> {
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    await this.firebaseMessaging
      .requestPermission(permissionOptions)
      .catch((error: unknown) =>
        printLine(`Notification permission request failed: ${String(error)}`),
      );
  }

  /** Lets a test start a new run. */
  static _newRunForTests(): void {
    this.permissionAsked = false;
  }

  /**
   * Starts the foreground handling for as long as the main screen lives; the returned function
   * stops it.
   */
  static onMessage(navigator: PushNavigator): () => void {
    return this.firebaseMessaging.onMessage((message) => {
      this.handleForegroundMessage(message, navigator).catch((error: unknown) =>
        printLine(`Foreground message failed: ${String(error)}`),
      );
    });
  }

  /** One foreground message: maybe open the notifications list, then show the notification. */
  static async handleForegroundMessage(
    message: PushMessage,
    navigator: PushNavigator,
  ): Promise<void> {
    const action = foregroundAction(message);
    if (action.openNotificationsList) navigator.push('NotificationsPage');
    if (!action.showNotification || !message.notification) return;
    await platformService('localNotifications').display({
      id: shownNotificationId,
      title: message.notification.title,
      body: message.notification.body,
      details: platformChannelSpecifics,
      payload: message.data,
    });
  }

  /**
   * Runs in a context of its own while the app is in the background: it shares nothing with the
   * running app, so it initialises the messaging app itself.
   */
  static async _firebaseBackgroundHandler(message: PushMessage): Promise<void> {
    await platformService('push').initializeApp();
    try {
      if (message.data.page === pushPages.companyGeolocation) printLine('working');
    } catch (error) {
      printLine(String(error));
    }
  }
}
