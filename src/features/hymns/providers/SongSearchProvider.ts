import type { DatabaseService } from '../../../data/local/DatabaseService';
import {
  type IndexedSong,
  readSongSearch,
  readSongsById,
} from '../../../data/local/songSearchIndex';
import type { HymnSong } from '../../../data/models/HymnSong';
import { ContentStore } from '../../../utils/LoadingNotifier';
import { findSongs } from '../search/lyricSearch';

/** One song found by its words; its row marks the matching line when it is drawn. */
export interface LyricResult {
  song: HymnSong;
  /** The French name of the song's book. */
  bookName: string;
}

/** How many results a query shows; the count says how many more there are. */
export const shownResults = 30;

/**
 * The search of every stored song by its words. The index is read once (and again after a
 * content update) and kept in memory, so a keystroke is one scan of folded texts and one read of
 * the songs shown; each row marks its own line as it is drawn.
 */
export class SongSearchProvider extends ContentStore {
  private _index: Promise<{ songs: IndexedSong[]; books: Map<number, string> }> | undefined;
  private _indexVersion: number | undefined;
  private _query = '';
  private _results: LyricResult[] = [];
  private _total = 0;
  private _asked = 0;

  constructor(private readonly databaseService: DatabaseService) {
    super();
  }

  /** The query the results are for. */
  get query(): string {
    return this._query;
  }
  get results(): readonly LyricResult[] {
    return this._results;
  }
  /** How many songs the query finds in all, shown or not. */
  get total(): number {
    return this._total;
  }

  /** Reads the index ahead of the first keystroke; `contentVersion` as for `search`. */
  prepare(contentVersion: number): Promise<void> {
    return this._load(async () => {
      await this._indexFor(contentVersion);
    });
  }

  private _indexFor(contentVersion: number) {
    if (!this._index || this._indexVersion !== contentVersion) {
      this._indexVersion = contentVersion;
      this._index = (async () => {
        const db = await this.databaseService.database;
        const songs = await readSongSearch(db);
        const books = await this.databaseService.getHymnBooks();
        return { songs, books: new Map(books.map((book) => [book.id, book.nameFr])) };
      })();
      // A failed read is tried again at the next keystroke.
      this._index.catch(() => (this._index = undefined));
    }
    return this._index;
  }

  /**
   * Finds the songs of `query`. `contentVersion` is that of `LocalHymnBookProvider`: after an
   * update the index is read again. A keystroke that comes while an older one is still reading
   * its songs wins: the older one's results are dropped.
   */
  search(query: string, contentVersion: number): Promise<void> {
    const asked = ++this._asked;
    return this._load(
      async () => {
        const { songs, books } = await this._indexFor(contentVersion);
        const hits = findSongs(songs, query, shownResults);
        const found = await readSongsById(
          await this.databaseService.database,
          hits.songs.map((song) => song.songId),
        );
        if (asked !== this._asked) return;
        this._query = query;
        this._total = hits.total;
        this._results = hits.songs.flatMap((hit) => {
          const song = found.get(hit.songId);
          if (!song) return [];
          const bookName = books.get(hit.hymnBookId) ?? '';
          return [{ song, bookName }];
        });
      },
      () => this.notifyListeners(),
    );
  }
}
