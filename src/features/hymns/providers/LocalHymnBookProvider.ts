import type { DatabaseService } from '../../../data/local/DatabaseService';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** The stored hymn books, songs and poems. */
export class LocalHymnBookProvider extends ChangeNotifier {
  constructor(readonly databaseService: DatabaseService) {
    super();
  }
}
