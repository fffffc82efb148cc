import { platformService } from '../../../platform';
import { appIcon, highImportanceChannel } from '../notificationSettings';

/** The local-notification set-up: the service and the app's channel. */
export class VaskLocalNotifications {
  /** Initialises local notifications (no tap callback) and creates the channel. */
  async initNotification(): Promise<void> {
    const local = platformService('localNotifications');
    await local.initialize({ defaultIcon: appIcon });
    // Platforms without channels make this a no-op.
    await local.createChannel(highImportanceChannel);
  }
}
