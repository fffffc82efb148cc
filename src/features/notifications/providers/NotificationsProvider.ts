/*
 * Holds the notifications last taken from the service for the page to show. Loading and error
 * state come from the ContentStore base, whose helpers wrap the request and take in its response.
 */
import type { NotificationModel } from '../models/NotificationModel';
import type { NotificationServices } from '../services/NotificationServices';
import { ContentStore } from '../../../utils/LoadingNotifier';

/** The community's notifications from the server. */
export class NotificationsProvider extends ContentStore {
  private _notifications: NotificationModel[] | undefined;

  constructor(readonly services: NotificationServices) {
    super();
  }

  /** The server's notifications. */
  get notifications(): readonly NotificationModel[] | undefined {
    // Undefined while no list has been taken, which is distinct from the empty list an unreachable
    // server gives.
    return this._notifications;
  }

  getNotifications(): Promise<void> {
    return this._load(async () => {
      const response = await this.services.getNotifications();
      this._takeList(response, (data) => (this._notifications = data));
    });
  }
}
