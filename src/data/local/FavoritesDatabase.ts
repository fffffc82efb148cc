import type { DatabaseService } from './DatabaseService';

/** A favourite song, named by book and song ids as plan entries are: a content update keeps it. */
export interface FavoriteSong {
  hymnBookId: number;
  hymnSongId: number;
}

/** The favourite songs in the app's database; like plans, a content update never touches them. */
export class FavoritesDatabase {
  constructor(private readonly databaseService: DatabaseService) {}

  /** Every favourite, the last one starred first. */
  async getFavorites(): Promise<FavoriteSong[]> {
    const db = await this.databaseService.database;
    const rows = await db.query(
      'SELECT hymn_book_id, hymn_song_id FROM favorite_songs ORDER BY added_at DESC, rowid DESC',
    );
    return rows.map((row) => ({
      hymnBookId: Number(row.hymn_book_id),
      hymnSongId: Number(row.hymn_song_id),
    }));
  }

  async add(song: FavoriteSong, at: number = Date.now()): Promise<void> {
    const db = await this.databaseService.database;
    await db.execute(
      'INSERT OR IGNORE INTO favorite_songs (hymn_book_id, hymn_song_id, added_at) VALUES (?, ?, ?)',
      [song.hymnBookId, song.hymnSongId, at],
    );
  }

  async remove(song: FavoriteSong): Promise<void> {
    const db = await this.databaseService.database;
    await db.execute('DELETE FROM favorite_songs WHERE hymn_book_id = ? AND hymn_song_id = ?', [
      song.hymnBookId,
      song.hymnSongId,
    ]);
  }
}
