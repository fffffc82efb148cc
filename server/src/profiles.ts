import type { Database } from 'better-sqlite3';

import { timestamp } from './db/schema';
import { decryptDeviceId } from './deviceId';
import { RequestError } from './http/body';
import type { FormFields } from './http/body';

/** The registration answer: what the app keeps as its profile. */
export interface ProfileRecord {
  id: number;
  device_id: string;
  notification_id: string;
}

export interface DeviceListing {
  id: number;
  fingerprint: string;
  /** The start of the push token only: enough to tell devices apart on a demo screen. */
  token_hint: string;
  created_at: string;
  updated_at: string;
}

/**
 * Device profiles. A profile is keyed by its push token: the device identity names a system build,
 * which every device of one model and version shares, so keying on it would let one device's
 * registration replace another's. The same install registering again updates its row.
 */
export class ProfileStore {
  private readonly upsert;
  private readonly list;

  constructor(
    db: Database,
    private readonly key: string,
  ) {
    this.upsert = db.prepare(
      `INSERT INTO profiles (device_id, notification_id, fingerprint, created_at, updated_at)
       VALUES (@device_id, @notification_id, @fingerprint, @now, @now)
       ON CONFLICT(notification_id) DO UPDATE SET
         device_id = excluded.device_id, fingerprint = excluded.fingerprint, updated_at = excluded.updated_at
       RETURNING id`,
    );
    this.list = db.prepare(
      'SELECT id, fingerprint, notification_id, created_at, updated_at FROM profiles ORDER BY id',
    );
  }

  register(fields: FormFields): ProfileRecord {
    const deviceId = fields.get('device_id') ?? '';
    const token = fields.get('notification_id') ?? '';
    if (deviceId.trim() === '') throw new RequestError('The device_id field is required.');
    if (token.trim() === '') throw new RequestError('The notification_id field is required.');
    const fingerprint = decryptDeviceId(deviceId, this.key);
    if (fingerprint === undefined || fingerprint === '') {
      throw new RequestError('The device_id could not be decrypted with the server key.');
    }
    const row = this.upsert.get({
      device_id: deviceId,
      notification_id: token,
      fingerprint,
      now: timestamp(),
    }) as { id: number };
    return { id: row.id, device_id: deviceId, notification_id: token };
  }

  devices(): DeviceListing[] {
    const rows = this.list.all() as (Omit<DeviceListing, 'token_hint'> & {
      notification_id: string;
    })[];
    return rows.map(({ notification_id, ...rest }) => ({
      ...rest,
      token_hint: `${notification_id.slice(0, 6)}…`,
    }));
  }
}
