import type { DatabaseService } from '../../data/local/DatabaseService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { ProfileServices } from '../services/ProfileServices';

/** The device profile the server registered. */
export class ProfileProvider extends ChangeNotifier {
  constructor(
    readonly databaseService: DatabaseService,
    readonly services: ProfileServices,
  ) {
    super();
  }
}
