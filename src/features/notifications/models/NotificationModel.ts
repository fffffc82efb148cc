import type { ListResponse } from '../../../data/models/ListResponse';
import { asObject, optInt, optStr } from '../../../utils/strictJson';
import { optionalLine, optionalLines } from '../../../utils/safeText';

/** Fields of a server notification. */
export interface NotificationModelInit {
  id?: number | undefined;
  title?: string | undefined;
  description?: string | undefined;
  itemId?: number | undefined;
  createdAt?: string | undefined;
}

/** One notification from the server. */
export class NotificationModel {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly itemId: number | undefined;
  /** The date text, shown as received. */
  readonly createdAt: string | undefined;

  constructor(init: NotificationModelInit) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.itemId = init.itemId;
    this.createdAt = init.createdAt;
    Object.freeze(this);
  }

  /** Builds a notification from a JSON object; throws a `FormatError` on a bad shape. */
  static fromJson(json: unknown): NotificationModel {
    const obj = asObject(json, 'notification');
    return new NotificationModel({
      id: optInt(obj, 'id'),
      title: optionalLine(optStr(obj, 'title')),
      description: optionalLines(optStr(obj, 'description')),
      itemId: optInt(obj, 'item_id'),
      createdAt: optStr(obj, 'created_at'),
    });
  }
}

/** Answer of the notifications service. */
export type NotificationResponse = ListResponse<NotificationModel>;
