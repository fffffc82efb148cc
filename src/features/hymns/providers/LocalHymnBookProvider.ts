import type { DatabaseService } from '../../../data/local/DatabaseService';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PoemModel } from '../../../data/models/PoemModel';
import { checkBundle, updateBundle } from '../../introduction/bundle/bundleUpdate';
import { logger } from '../../../constants/globals';
import { showToast } from '../../../platform/toast';
import { diskFullText, isDiskFull } from '../../../utils/downloadFailure';
import { errorText } from '../../../utils/errorText';
import { BookListsStore } from './BookListsStore';

/** Told when a check for new songs could not reach the server. */
export const checkFailedText =
  'Impossible de joindre le serveur. Vérifiez votre connexion ; vos cantiques restent disponibles.';
/** Told when an update failed at any step: the stored content is the old one, whole. */
export const updateFailedText =
  "La mise à jour a échoué. Vos cantiques n'ont pas changé. Réessayez plus tard.";
/** Told, for a moment, when an update brought the new songs in. */
export const updatedText = 'Vos cantiques ont été mis à jour.';
/** Told after a check that found nothing new. */
export const upToDateText = 'Vos cantiques sont à jour.';

/** A book's list as read from the database, with the content version it was read for. */
interface ReadList<T> {
  list: T[] | undefined;
  version: number;
}

/**
 * The stored hymn books, songs and poems. A book's songs and poems are kept once read: the stored
 * content changes only with a new bundle, so opening a book again shows them at once, without a
 * read or a progress indicator, until the content version moves on.
 */
export class LocalHymnBookProvider extends BookListsStore {
  private readonly _songsByBook = new Map<number, ReadList<HymnSong>>();
  private readonly _poemsByBook = new Map<number, ReadList<PoemModel>>();
  private _poemsCount: number | undefined;
  private _songsCount: number | undefined;

  constructor(readonly databaseService: DatabaseService) {
    super();
  }

  /**
   * The songs of a book as last read (from an older content until they are read again); absent
   * when the book has none or has not been read yet.
   */
  songsOf(hymnBookId: number): readonly HymnSong[] | undefined {
    return this._songsByBook.get(hymnBookId)?.list;
  }
  /** The poems of a book as last read, as `songsOf`. */
  poemsOf(hymnBookId: number): readonly PoemModel[] | undefined {
    return this._poemsByBook.get(hymnBookId)?.list;
  }
  /** Number of stored poems, all books. */
  get poemsCount(): number | undefined {
    return this._poemsCount;
  }
  /** Number of stored songs, all books. */
  get songsCount(): number | undefined {
    return this._songsCount;
  }

  getHymnBooks(): Promise<void> {
    return this._load(async () => {
      this._hymnBooks = await this.databaseService.getHymnBooks();
    });
  }

  /** Reads both counts; the splash starts it, so the main screen shows them at once. */
  countSongsAndPoems(): Promise<void> {
    return this._load(async () => {
      const { songs, poems } = await this.databaseService.countSongsAndPoems();
      this._songsCount = songs;
      this._poemsCount = poems;
    });
  }

  getLocalHymnBookSongs(hymnBookId: number): Promise<void> {
    return this._readBook(
      this._songsByBook,
      hymnBookId,
      (id) => this.databaseService.getHymnSongsByHymnBookId(id),
      () => this._hymnBookSongs,
      (list) => (this._hymnBookSongs = list),
    );
  }

  getLocalHymnBookPoems(hymnBookId: number): Promise<void> {
    return this._readBook(
      this._poemsByBook,
      hymnBookId,
      (id) => this.databaseService.getHymnPoemsByHymnBookId(id),
      () => this._hymnBookPoems,
      (list) => (this._hymnBookPoems = list),
    );
  }

  /**
   * Makes a book's list the current one: the one kept when it was read for the stored content,
   * else read now. Notifies only when something a page shows has changed.
   */
  private async _readBook<T>(
    kept: Map<number, ReadList<T>>,
    hymnBookId: number,
    read: (id: number) => Promise<T[] | undefined>,
    current: () => T[] | undefined,
    put: (list: T[] | undefined) => void,
  ): Promise<void> {
    const entry = kept.get(hymnBookId);
    if (entry?.version === this._contentVersion) {
      if (current() === entry.list && this.errorMessage === undefined) return;
      put(entry.list);
      this._resetError();
      this.notifyListeners();
      return;
    }
    const version = this._contentVersion;
    await this._load(async () => {
      const list = await read(hymnBookId);
      put(list);
      kept.set(hymnBookId, { list, version });
    });
  }

  private _updateAvailable = false;
  private _isUpdating = false;
  private _updateMessage: string | undefined;
  private _contentVersion = 0;

  /** The server has a bundle other than the stored one. */
  get updateAvailable(): boolean {
    return this._updateAvailable;
  }
  /** A check or an update is running. */
  get isUpdating(): boolean {
    return this._isUpdating;
  }
  /** What the last check or update has to tell, if anything. */
  get updateMessage(): string | undefined {
    return this._updateMessage;
  }
  /** Changes whenever the stored content has been replaced: pages showing it read it again. */
  get contentVersion(): number {
    return this._contentVersion;
  }

  /**
   * Asks the server whether newer songs exist. A quiet check (at start) tells nothing when it
   * fails or finds nothing new; it only raises `updateAvailable`.
   */
  async checkForUpdate(quiet = false): Promise<void> {
    if (this._isUpdating) return;
    this._isUpdating = !quiet;
    if (!quiet) this._updateMessage = undefined;
    this.notifyListeners();
    try {
      this._updateAvailable = (await checkBundle()) === 'available';
      if (!quiet && !this._updateAvailable) this._updateMessage = upToDateText;
    } catch (error) {
      logger.warning(`Checking for new songs failed: ${errorText(error)}`);
      if (!quiet) this._updateMessage = checkFailedText;
    } finally {
      if (!quiet) this._isUpdating = false;
      this.notifyListeners();
    }
  }

  /** Replaces the stored content with the server's bundle, then reads the books again. */
  async applyUpdate(): Promise<void> {
    if (this._isUpdating) return;
    this._isUpdating = true;
    this._updateMessage = undefined;
    this.notifyListeners();
    try {
      await updateBundle();
      this._updateAvailable = false;
      this._contentVersion++;
      showToast(updatedText);
    } catch (error) {
      logger.error(`Updating the songs failed: ${errorText(error)}`);
      this._updateMessage = isDiskFull(error) ? diskFullText : updateFailedText;
    } finally {
      this._isUpdating = false;
      this.notifyListeners();
    }
    await this.getHymnBooks();
  }
}
