/** The local-notification set-up: channel and details. */
export class VaskLocalNotifications {
  async initNotification(): Promise<void> {}
}
