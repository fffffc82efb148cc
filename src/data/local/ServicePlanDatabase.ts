import type { DatabaseService } from './DatabaseService';
import { HymnSong } from '../models/HymnSong';
import {
  clampCapo,
  entryFromDb,
  planName,
  type ServicePlan,
  type ServicePlanEntry,
} from '../models/ServicePlan';
import type { SqlExecutor, SqlRow } from '../../platform/sqlite';

/** What a new entry names: the stored song and the key and capo chosen for the plan. */
export interface NewPlanEntry {
  hymnBookId: number;
  hymnSongId: number;
  scaleId: number;
  capo: number;
}

/**
 * The service plans in the app's database. Unlike the content, plans are the user's own: they
 * are edited and deleted here, and a content update never touches them.
 */
export class ServicePlanDatabase {
  constructor(private readonly databaseService: DatabaseService) {}

  /** Every plan, soonest day first, each with its entries in order. */
  async getPlans(): Promise<ServicePlan[]> {
    const db = await this.databaseService.database;
    const plans = await db.query('SELECT * FROM service_plans ORDER BY date, id');
    const entries = (
      await db.query('SELECT * FROM service_plan_entries ORDER BY plan_id, position, id')
    ).map(entryFromDb);
    const byPlan = new Map<number, ServicePlanEntry[]>();
    for (const entry of entries) {
      const list = byPlan.get(entry.planId) ?? [];
      list.push(entry);
      byPlan.set(entry.planId, list);
    }
    return plans.map((row) => planFromDb(row, byPlan.get(Number(row.id)) ?? []));
  }

  /** The stored songs the entries name, by "book:song"; a song that left the bundle is absent. */
  async getSongsOf(
    entries: readonly Pick<ServicePlanEntry, 'hymnBookId' | 'hymnSongId'>[],
  ): Promise<Map<string, HymnSong>> {
    const ids = [...new Set(entries.map((entry) => entry.hymnSongId))];
    const songs = new Map<string, HymnSong>();
    if (ids.length === 0) return songs;
    const db = await this.databaseService.database;
    const rows = await db.query(
      `SELECT * FROM hymn_songs WHERE id IN (${ids.map(() => '?').join(', ')})`,
      ids,
    );
    for (const row of rows) {
      const song = HymnSong.fromDb(row);
      songs.set(songKeyOf(song.hymnBookId, song.id), song);
    }
    return songs;
  }

  /** Gives the new plan's id. */
  async createPlan(name: string, date: string): Promise<number> {
    const db = await this.databaseService.database;
    // In a transaction, so that no other insert comes between the row and the reading of its id.
    return db.transaction(async (tx) => {
      await tx.execute('INSERT INTO service_plans (name, date) VALUES (?, ?)', [
        planName(name),
        date,
      ]);
      return lastId(tx);
    });
  }

  /** A whole plan received from elsewhere, its entries in order, in one transaction; its id. */
  async savePlan(name: string, date: string, entries: readonly NewPlanEntry[]): Promise<number> {
    const db = await this.databaseService.database;
    return db.transaction(async (tx) => {
      await tx.execute('INSERT INTO service_plans (name, date) VALUES (?, ?)', [
        planName(name),
        date,
      ]);
      const id = await lastId(tx);
      if (entries.length > 0) {
        await tx.insertMany(
          'INSERT INTO service_plan_entries (plan_id, position, hymn_book_id, hymn_song_id, scale_id, capo)',
          entries.map((e, position) => [
            id,
            position,
            e.hymnBookId,
            e.hymnSongId,
            e.scaleId,
            clampCapo(e.capo),
          ]),
        );
      }
      return id;
    });
  }

  async updatePlan(id: number, name: string, date: string): Promise<void> {
    const db = await this.databaseService.database;
    await db.execute('UPDATE service_plans SET name = ?, date = ? WHERE id = ?', [
      planName(name),
      date,
      id,
    ]);
  }

  /** A copy of a plan, entries included, on another day; gives the copy's id. */
  async duplicatePlan(id: number, name: string, date: string): Promise<number> {
    const db = await this.databaseService.database;
    return db.transaction(async (tx) => {
      await tx.execute('INSERT INTO service_plans (name, date) VALUES (?, ?)', [
        planName(name),
        date,
      ]);
      const copy = await lastId(tx);
      await tx.execute(
        'INSERT INTO service_plan_entries (plan_id, position, hymn_book_id, hymn_song_id, scale_id, capo) ' +
          'SELECT ?, position, hymn_book_id, hymn_song_id, scale_id, capo FROM service_plan_entries WHERE plan_id = ?',
        [copy, id],
      );
      return copy;
    });
  }

  async deletePlan(id: number): Promise<void> {
    const db = await this.databaseService.database;
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM service_plan_entries WHERE plan_id = ?', [id]);
      await tx.execute('DELETE FROM service_plans WHERE id = ?', [id]);
    });
  }

  /** Adds a song at the end of a plan. */
  async addEntry(planId: number, entry: NewPlanEntry): Promise<void> {
    const db = await this.databaseService.database;
    await db.execute(
      'INSERT INTO service_plan_entries (plan_id, position, hymn_book_id, hymn_song_id, scale_id, capo) ' +
        'VALUES (?, (SELECT COALESCE(MAX(position) + 1, 0) FROM service_plan_entries WHERE plan_id = ?), ?, ?, ?, ?)',
      [planId, planId, entry.hymnBookId, entry.hymnSongId, entry.scaleId, clampCapo(entry.capo)],
    );
  }

  /** Removes an entry; the ones after it move up. */
  async removeEntry(entry: ServicePlanEntry): Promise<void> {
    const db = await this.databaseService.database;
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM service_plan_entries WHERE id = ?', [entry.id]);
      await tx.execute(
        'UPDATE service_plan_entries SET position = position - 1 WHERE plan_id = ? AND position > ?',
        [entry.planId, entry.position],
      );
    });
  }

  /**
   * Puts a removed entry back in its place (the end when the plan has grown shorter), with its
   * song, key and capo, under a new id.
   */
  async restoreEntry(entry: ServicePlanEntry): Promise<void> {
    const db = await this.databaseService.database;
    await db.transaction(async (tx) => {
      const [count] = await tx.query(
        'SELECT COUNT(*) AS n FROM service_plan_entries WHERE plan_id = ?',
        [entry.planId],
      );
      const position = Math.min(entry.position, Number(count?.n ?? 0));
      await tx.execute(
        'UPDATE service_plan_entries SET position = position + 1 WHERE plan_id = ? AND position >= ?',
        [entry.planId, position],
      );
      await tx.execute(
        'INSERT INTO service_plan_entries (plan_id, position, hymn_book_id, hymn_song_id, scale_id, capo) VALUES (?, ?, ?, ?, ?, ?)',
        [entry.planId, position, entry.hymnBookId, entry.hymnSongId, entry.scaleId, entry.capo],
      );
    });
  }

  /** Writes a plan's order: `entryIds` in their new order, every entry of the plan once. */
  async reorder(planId: number, entryIds: readonly number[]): Promise<void> {
    const db = await this.databaseService.database;
    await db.transaction(async (tx) => {
      for (let position = 0; position < entryIds.length; position++) {
        await tx.execute(
          'UPDATE service_plan_entries SET position = ? WHERE id = ? AND plan_id = ?',
          [position, entryIds[position]!, planId],
        );
      }
    });
  }

  /** One plan with its entries in order; none when it is not stored. */
  async getPlan(id: number): Promise<ServicePlan | undefined> {
    const db = await this.databaseService.database;
    const [row] = await db.query('SELECT * FROM service_plans WHERE id = ?', [id]);
    if (!row) return undefined;
    const entries = await db.query(
      'SELECT * FROM service_plan_entries WHERE plan_id = ? ORDER BY position, id',
      [id],
    );
    return planFromDb(row, entries.map(entryFromDb));
  }
}

/** A `service_plans` row with its entries in order. */
function planFromDb(row: SqlRow, entries: ServicePlanEntry[]): ServicePlan {
  return {
    id: Number(row.id),
    // Also a name stored before names were bounded.
    name: planName(String(row.name)),
    date: String(row.date),
    entries,
  };
}

/** How the songs of `getSongsOf` are looked up. */
export function songKeyOf(hymnBookId: number | undefined, hymnSongId: number | undefined): string {
  return `${hymnBookId ?? ''}:${hymnSongId ?? ''}`;
}

async function lastId(db: SqlExecutor): Promise<number> {
  const [row] = await db.query('SELECT last_insert_rowid() AS id');
  return Number(row?.id);
}
