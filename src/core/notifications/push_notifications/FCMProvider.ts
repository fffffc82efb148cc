/** Callbacks of the notifications the app shows itself. */
export class FCMProvider {
  /** A tap on a notification shown in the foreground leads nowhere: the app is already open. */
  static onTapNotification(_payload: Record<string, string>): void {}
}
