import type { WordReferenceServices } from '../services/WordReferenceServices';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Store over the server. */
export class WordReferenceProvider extends ChangeNotifier {
  constructor(readonly services: WordReferenceServices) {
    super();
  }
}
