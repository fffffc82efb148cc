import type { MediaFileServices } from '../services/MediaFileServices';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Store over the server. */
export class MediaFilesProvider extends ChangeNotifier {
  constructor(readonly services: MediaFileServices) {
    super();
  }
}
