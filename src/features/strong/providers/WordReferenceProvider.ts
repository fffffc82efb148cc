import { databaseService } from '../../../constants/globals';
import type { WordReference } from '../models/WordReference';
import type { WordReferenceServices } from '../services/WordReferenceServices';
import { ContentStore } from '../../../utils/LoadingNotifier';

/** The lexicon: the server's entries and, for the offline mode, the stored ones. */
export class WordReferenceProvider extends ContentStore {
  private _words: WordReference[] | undefined;
  private _localWords: WordReference[] | undefined;

  constructor(readonly services: WordReferenceServices) {
    super();
  }

  /** The server's entries (or the stored ones the service fell back to). */
  get words(): readonly WordReference[] | undefined {
    return this._words;
  }
  /** The stored entries. */
  get localWords(): readonly WordReference[] | undefined {
    return this._localWords;
  }

  getWords(): Promise<void> {
    return this._load(async () => {
      const response = await this.services.getWords();
      this._takeList(response, (data) => (this._words = data));
    });
  }

  /** Reads the stored entries; an empty table is an error. Shares `isLoading` with `getWords`. */
  getLocalWords(): Promise<void> {
    return this._load(async () => {
      const rows = await databaseService.getAllWords();
      if (rows === undefined) this._setError('An error occurred');
      else this._localWords = rows;
    });
  }
}
