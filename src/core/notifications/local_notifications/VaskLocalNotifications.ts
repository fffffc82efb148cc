import { platformService } from '../../../platform';
import { appIcon, highImportanceChannel, retiredChannelIds } from '../notificationSettings';

/** The local-notification set-up: the service and the app's channel. */
export class VaskLocalNotifications {
  /** Initialises local notifications (no tap callback), creates the channel, drops old ones. */
  async initNotification(): Promise<void> {
    const local = platformService('localNotifications');
    await local.initialize({ defaultIcon: appIcon });
    // Platforms without channels make these no-ops.
    await local.createChannel(highImportanceChannel);
    for (const id of retiredChannelIds) await local.deleteChannel(id);
  }
}
