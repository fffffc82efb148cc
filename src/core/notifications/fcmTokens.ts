import { settings } from '../../constants/settings';
import { platformService } from '../../platform';

/**
 * The device's push token, or null. Subscribes to the community topic first, at every call; a
 * failure of either step rejects, and the caller decides what follows.
 */
export async function getFcmToken(): Promise<string | null> {
  const push = platformService('push');
  await push.subscribeToTopic(settings().pushTopic);
  return push.getToken();
}
