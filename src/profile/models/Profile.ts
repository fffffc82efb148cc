import type { JsonObject } from '../../utils/strictJson';
import { asObject, nullable, optInt, optStr } from '../../utils/strictJson';

/** Fields of a device profile. */
export interface ProfileInit {
  id?: number | undefined;
  deviceId?: string | undefined;
  notificationId?: string | undefined;
}

/** JSON form of a profile; also its `profiles` row. */
export type ProfileJson = {
  id: number | null;
  device_id: string | null;
  notification_id: string | null;
};

/** The device's profile as the server registered it. */
export class Profile {
  readonly id: number | undefined;
  /** The encrypted device identity. */
  readonly deviceId: string | undefined;
  /** The push token. */
  readonly notificationId: string | undefined;

  constructor(init: ProfileInit) {
    this.id = init.id;
    this.deviceId = init.deviceId;
    this.notificationId = init.notificationId;
    Object.freeze(this);
  }

  /** Builds a profile from the "data" object of the registration answer. */
  static fromJson(json: unknown): Profile {
    const obj: JsonObject = asObject(json, 'profile');
    return new Profile({
      id: optInt(obj, 'id'),
      deviceId: optStr(obj, 'device_id'),
      notificationId: optStr(obj, 'notification_id'),
    });
  }

  /** The JSON map, which is also the database row (columns bound in this key order). */
  toJson(): ProfileJson {
    return {
      id: nullable(this.id),
      device_id: nullable(this.deviceId),
      notification_id: nullable(this.notificationId),
    };
  }
}

/** Answer of the registration service: one profile, not a list. */
export interface ProfileResponse {
  readonly message?: string | undefined;
  readonly data?: Profile | undefined;
  /** Set when the server gave no answer of its own (no network, no answer in time, a 5xx). */
  readonly unreached?: true;
}
