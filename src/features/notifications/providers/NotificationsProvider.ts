import type { NotificationServices } from '../services/NotificationServices';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Store over the server. */
export class NotificationsProvider extends ChangeNotifier {
  constructor(readonly services: NotificationServices) {
    super();
  }
}
