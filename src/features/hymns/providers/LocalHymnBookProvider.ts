import type { DatabaseService } from '../../../data/local/DatabaseService';
import type { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PoemModel } from '../../../data/models/PoemModel';
import { ContentStore } from '../../../utils/LoadingNotifier';

/** The stored hymn books, songs and poems. */
export class LocalHymnBookProvider extends ContentStore {
  private _hymnBooks: HymnBookCollection[] | undefined;
  private _hymnBookSongs: HymnSong[] | undefined;
  private _hymnBookPoems: PoemModel[] | undefined;
  private _poemsCount: number | undefined;
  private _songsCount: number | undefined;

  constructor(readonly databaseService: DatabaseService) {
    super();
  }

  /** Every stored hymn book. */
  get hymnBooks(): readonly HymnBookCollection[] | undefined {
    return this._hymnBooks;
  }
  /** The stored songs of the book last asked for; absent when it has none. */
  get hymnBookSongs(): readonly HymnSong[] | undefined {
    return this._hymnBookSongs;
  }
  /** The stored poems of the book last asked for; absent when it has none. */
  get hymnBookPoems(): readonly PoemModel[] | undefined {
    return this._hymnBookPoems;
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

  getAllSongs(): Promise<void> {
    return this._load(async () => {
      this._songsCount = (await this.databaseService.getAllSongs())?.length ?? 0;
    });
  }

  getAllPoems(): Promise<void> {
    return this._load(async () => {
      this._poemsCount = (await this.databaseService.getAllPoems())?.length ?? 0;
    });
  }

  getLocalHymnBookSongs(hymnBookId: number): Promise<void> {
    return this._load(async () => {
      this._hymnBookSongs = await this.databaseService.getHymnSongsByHymnBookId(hymnBookId);
    });
  }

  getLocalHymnBookPoems(hymnBookId: number): Promise<void> {
    return this._load(async () => {
      this._hymnBookPoems = await this.databaseService.getHymnPoemsByHymnBookId(hymnBookId);
    });
  }
}
