/** The push set-up: permission, foreground handling, background handler. */
export class VaskFirebasePushNotifications {
  static async initializeFirebase(): Promise<void> {}
}
