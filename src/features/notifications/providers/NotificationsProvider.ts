import type { NotificationModel } from '../models/NotificationModel';
import type { NotificationServices } from '../services/NotificationServices';
import { ContentStore } from '../../../utils/LoadingNotifier';

/** The community's notifications from the server. */
export class NotificationsProvider extends ContentStore {
  private _notifications: NotificationModel[] | undefined;
  private _offline = false;

  constructor(readonly services: NotificationServices) {
    super();
  }

  /** The server's notifications. */
  get notifications(): readonly NotificationModel[] | undefined {
    // Undefined while no list has been taken, which is distinct from the empty list an unreachable
    // server gives.
    return this._notifications;
  }

  /** The last reading found the server out of reach (the list, if any, is an earlier one). */
  get isOffline(): boolean {
    return this._offline;
  }

  getNotifications(): Promise<void> {
    return this._load(async () => {
      const response = await this.services.readNotifications();
      this._offline = response.offline === true;
      // Out of reach, the server said nothing: the list read before still stands.
      if (this._offline) return;
      this._takeList(response, (data) => (this._notifications = data));
    });
  }
}
