import { nullable } from '../../../utils/strictJson';

/** The `notification_ids` row; the table holds this one row. */
export type NotificationIdJson = {
  id: number;
  notification_id: string | null;
};

/** The single row id: each save replaces the previous token. */
export const NOTIFICATION_ID_ROW = 1;

/** The push-messaging token kept in the database. */
export class NotificationId {
  readonly id: number = NOTIFICATION_ID_ROW;
  readonly notificationId: string | undefined;

  constructor(init: { notificationId?: string | undefined }) {
    this.notificationId = init.notificationId;
    Object.freeze(this);
  }

  /** The database row (columns bound in this key order). */
  toJson(): NotificationIdJson {
    return { id: this.id, notification_id: nullable(this.notificationId) };
  }
}
