import type { Database } from 'better-sqlite3';

import { timestamp } from './db/schema';
import { decryptDeviceId } from './deviceId';
import { RequestError } from './http/body';
import type { FormFields } from './http/body';
import { FIELD_LIMITS } from './guard/limits';

/** A form field that must be present: trimmed, and refused when empty or too long. */
export function requiredText(fields: FormFields, name: string, maxLength: number): string {
  const value = (fields.get(name) ?? '').trim();
  if (value === '') throw new RequestError(`The ${name} field is required.`);
  if (value.length > maxLength) {
    throw new RequestError(`The ${name} field is too long (at most ${maxLength} characters).`);
  }
  return value;
}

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
  private readonly twins;
  private readonly known;

  constructor(
    db: Database,
    private readonly key: string,
    private readonly perFingerprint: number,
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
    this.known = db.prepare('SELECT 1 FROM profiles WHERE notification_id = ?');
    this.twins = db.prepare(
      'SELECT COUNT(*) AS n FROM profiles WHERE fingerprint = ? AND notification_id <> ?',
    );
  }

  /** `beforeAdding` runs when the token is new, before its row is added; it may refuse. */
  register(fields: FormFields, beforeAdding: () => void = () => undefined): ProfileRecord {
    const deviceId = requiredText(fields, 'device_id', FIELD_LIMITS.deviceId);
    const token = requiredText(fields, 'notification_id', FIELD_LIMITS.pushToken);
    const fingerprint = decryptDeviceId(deviceId, this.key)?.trim();
    if (fingerprint === undefined || fingerprint === '') {
      throw new RequestError('The device_id could not be decrypted with the server key.');
    }
    if (fingerprint.length > FIELD_LIMITS.fingerprint) {
      throw new RequestError(
        `The device_id holds a fingerprint of over ${FIELD_LIMITS.fingerprint} characters.`,
      );
    }
    const { n } = this.twins.get(fingerprint, token) as { n: number };
    if (n >= this.perFingerprint) {
      throw new RequestError('Too many devices are registered with this device_id.');
    }
    if (this.known.get(token) === undefined) beforeAdding();
    // Stepped to its end: a RETURNING statement left open after its first row holds a read
    // transaction, and the write-ahead log can then never be checkpointed.
    const [row] = this.upsert.all({
      device_id: deviceId,
      notification_id: token,
      fingerprint,
      now: timestamp(),
    }) as { id: number }[];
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
