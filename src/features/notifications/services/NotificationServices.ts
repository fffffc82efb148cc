/** Server calls. */
export class NotificationServices {}
