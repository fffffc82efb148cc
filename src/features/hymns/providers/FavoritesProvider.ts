import type { DatabaseService } from '../../../data/local/DatabaseService';
import { type FavoriteSong, FavoritesDatabase } from '../../../data/local/FavoritesDatabase';
import { ServicePlanDatabase, songKeyOf } from '../../../data/local/ServicePlanDatabase';
import type { HymnSong } from '../../../data/models/HymnSong';
import { ContentStore } from '../../../utils/LoadingNotifier';

/** A favourite as the list shows it: the stored song, or none when it left the bundle. */
export interface FavoriteRow {
  favorite: FavoriteSong;
  song: HymnSong | undefined;
  bookName: string | undefined;
}

/** The favourite songs ("Favoris") and the stored songs they name. */
export class FavoritesProvider extends ContentStore {
  private readonly _favoritesDb: FavoritesDatabase;
  private readonly _plansDb: ServicePlanDatabase;
  private _rows: FavoriteRow[] | undefined;
  private _keys = new Set<string>();

  constructor(private readonly databaseService: DatabaseService) {
    super();
    this._favoritesDb = new FavoritesDatabase(databaseService);
    this._plansDb = new ServicePlanDatabase(databaseService);
  }

  /** Every favourite, the last one starred first; absent until read. */
  get rows(): readonly FavoriteRow[] | undefined {
    return this._rows;
  }

  /** Whether the song is among the favourites (once they are read). */
  isFavorite(song: HymnSong): boolean {
    return this._keys.has(songKeyOf(song.hymnBookId, song.id));
  }

  /** Reads the favourites again, and the songs they name (after a content update, for one). */
  getFavorites(): Promise<void> {
    return this._load(() => this._read());
  }

  private async _read(): Promise<void> {
    const favorites = await this._favoritesDb.getFavorites();
    const songs = await this._plansDb.getSongsOf(favorites);
    const books = new Map(
      (await this.databaseService.getHymnBooks()).map((book) => [book.id, book.nameFr]),
    );
    this._keys = new Set(favorites.map((f) => songKeyOf(f.hymnBookId, f.hymnSongId)));
    this._rows = favorites.map((favorite) => ({
      favorite,
      song: songs.get(songKeyOf(favorite.hymnBookId, favorite.hymnSongId)),
      bookName: books.get(favorite.hymnBookId),
    }));
  }

  /** Stars or unstars a stored song. */
  toggle(song: HymnSong): Promise<void> {
    if (song.id === undefined || song.hymnBookId === undefined) return Promise.resolve();
    const favorite = { hymnBookId: song.hymnBookId, hymnSongId: song.id };
    const starred = this.isFavorite(song);
    // Shown at once; the list is read again once written.
    const key = songKeyOf(favorite.hymnBookId, favorite.hymnSongId);
    if (starred) this._keys.delete(key);
    else this._keys.add(key);
    this.notifyListeners();
    return this._load(
      async () => {
        if (starred) await this._favoritesDb.remove(favorite);
        else await this._favoritesDb.add(favorite);
        await this._read();
      },
      () => this.notifyListeners(),
    );
  }

  /** Takes a favourite out, also one whose song left the bundle. */
  remove(favorite: FavoriteSong): Promise<void> {
    return this._load(
      async () => {
        await this._favoritesDb.remove(favorite);
        await this._read();
      },
      () => this.notifyListeners(),
    );
  }
}
