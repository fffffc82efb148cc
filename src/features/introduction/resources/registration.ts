import { helperFunctions, logger } from '../../../constants/globals';
import { toBase64 } from '../../../core/helpers/helperFunctions';
import { getFcmToken } from '../../../core/notifications/fcmTokens';
import { platformService } from '../../../platform';
import type { ProfileProvider } from '../../../profile/providers/ProfileProvider';
import { saveShowIntro } from '../showIntro';

/** The device id sent to the server: the build fingerprint, encrypted, in standard base64. */
export function deviceIdOf(fingerprint: string): string {
  return toBase64(helperFunctions.encrypt(fingerprint));
}

/**
 * Registers the device: takes the push token, clears the first-run flag (so a registration that
 * fails from here on is not tried again), and sends the encrypted device id with the token.
 * Rejects when there is no token; a refusal by the server is only logged by the store.
 */
export async function registerDevice(profile: ProfileProvider): Promise<void> {
  const token = await getFcmToken();
  saveShowIntro();
  const fingerprint = await platformService('device').buildFingerprint();
  if (fingerprint === null) throw new Error('The device gives no build fingerprint');
  const deviceId = deviceIdOf(fingerprint);
  if (token === null || token === '')
    throw new Error('No push token: the device is not registered');
  await profile.addProfile(deviceId, token);
  logger.info('Device registration sent');
}
