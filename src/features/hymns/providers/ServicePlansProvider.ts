import type { DatabaseService } from '../../../data/local/DatabaseService';
import {
  type NewPlanEntry,
  ServicePlanDatabase,
  songKeyOf,
} from '../../../data/local/ServicePlanDatabase';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { ServicePlan, ServicePlanEntry } from '../../../data/models/ServicePlan';
import { ContentStore } from '../../../utils/LoadingNotifier';
import { nameForDate, nextWeek } from '../plans/planDates';

/** One entry as a plan shows it: the stored song it names, or none when it left the bundle. */
export interface PlanRow {
  entry: ServicePlanEntry;
  song: HymnSong | undefined;
  /** The French name of the song's book, when the book is stored. */
  bookName: string | undefined;
}

/**
 * The service plans and the stored songs their entries name. Each change is written, then the
 * plans are read again, so what the pages show is what the database holds.
 */
export class ServicePlansProvider extends ContentStore {
  private readonly _plansDb: ServicePlanDatabase;
  private _plans: ServicePlan[] | undefined;
  private _songs = new Map<string, HymnSong>();
  private _books = new Map<number, string>();

  constructor(private readonly databaseService: DatabaseService) {
    super();
    this._plansDb = new ServicePlanDatabase(databaseService);
  }

  /** Every plan, soonest day first; absent until read. */
  get plans(): readonly ServicePlan[] | undefined {
    return this._plans;
  }

  plan(id: number): ServicePlan | undefined {
    return this._plans?.find((plan) => plan.id === id);
  }

  /** A plan's entries in order, each with its song (or none) and its book's name. */
  rowsOf(plan: ServicePlan): PlanRow[] {
    return plan.entries.map((entry) => ({
      entry,
      song: this._songs.get(songKeyOf(entry.hymnBookId, entry.hymnSongId)),
      bookName: this._books.get(entry.hymnBookId),
    }));
  }

  /** Reads the plans again, and the songs they name (after a content update, for one). */
  getPlans(): Promise<void> {
    return this._load(() => this._read());
  }

  private async _read(): Promise<void> {
    const plans = await this._plansDb.getPlans();
    const songs = await this._plansDb.getSongsOf(plans.flatMap((plan) => plan.entries));
    const books = await this.databaseService.getHymnBooks();
    this._songs = songs;
    this._books = new Map(books.map((book) => [book.id, book.nameFr ?? '']));
    this._plans = plans;
  }

  /** Writes a change, then reads the plans again; gives what the change gave, or none. */
  private async _change<T>(write: () => Promise<T>): Promise<T | undefined> {
    let result: T | undefined;
    // Without the loading flag: the plan stays on screen while its change is written.
    await this._load(
      async () => {
        result = await write();
        await this._read();
      },
      () => this.notifyListeners(),
    );
    return result;
  }

  /** Whether a song is stored on the device, so that a plan can name it. */
  async isStored(song: HymnSong): Promise<boolean> {
    const key = songKeyOf(song.hymnBookId, song.id);
    const probe = { hymnBookId: song.hymnBookId ?? -1, hymnSongId: song.id ?? -1 };
    return (await this._plansDb.getSongsOf([probe])).has(key);
  }

  /**
   * The stored song of each entry received from elsewhere, in order (none where the device does
   * not hold it), and the names of the stored books.
   */
  async storedSongsOf(
    entries: readonly { hymnBookId: number; hymnSongId: number }[],
  ): Promise<{ songs: (HymnSong | undefined)[]; books: Map<number, string> }> {
    const found = await this._plansDb.getSongsOf(entries);
    const books = await this.databaseService.getHymnBooks();
    return {
      songs: entries.map((e) => found.get(songKeyOf(e.hymnBookId, e.hymnSongId))),
      books: new Map(books.map((book) => [book.id, book.nameFr ?? ''])),
    };
  }

  /** Stores a plan received whole (a shared link); gives its id. */
  savePlan(
    name: string,
    date: string,
    entries: readonly NewPlanEntry[],
  ): Promise<number | undefined> {
    return this._change(() => this._plansDb.savePlan(name, date, entries));
  }

  createPlan(name: string, date: string): Promise<number | undefined> {
    return this._change(() => this._plansDb.createPlan(name, date));
  }

  updatePlan(id: number, name: string, date: string): Promise<void> {
    return this._change(() => this._plansDb.updatePlan(id, name, date)).then(() => undefined);
  }

  /**
   * The same songs, keys and capos, a week later, named after its own day when the name writes
   * the old one; gives the copy's id.
   */
  duplicatePlan(plan: ServicePlan): Promise<number | undefined> {
    const date = nextWeek(plan.date);
    return this._change(() =>
      this._plansDb.duplicatePlan(plan.id, nameForDate(plan.name, plan.date, date), date),
    );
  }

  deletePlan(id: number): Promise<void> {
    return this._change(() => this._plansDb.deletePlan(id)).then(() => undefined);
  }

  /** Adds a stored song at the end of a plan, in `scaleId` with `capo`. */
  addSong(planId: number, song: HymnSong, scaleId: number, capo: number): Promise<void> {
    return this._change(() =>
      this._plansDb.addEntry(planId, {
        hymnBookId: song.hymnBookId ?? 0,
        hymnSongId: song.id ?? 0,
        scaleId,
        capo,
      }),
    ).then(() => undefined);
  }

  removeEntry(entry: ServicePlanEntry): Promise<void> {
    return this._change(() => this._plansDb.removeEntry(entry)).then(() => undefined);
  }

  /** Puts a removed entry back where it was, as the undo of `removeEntry`. */
  restoreEntry(entry: ServicePlanEntry): Promise<void> {
    return this._change(() => this._plansDb.restoreEntry(entry)).then(() => undefined);
  }

  /** Moves an entry one place up (-1) or down (+1); nothing at either end. */
  moveEntry(entry: ServicePlanEntry, step: -1 | 1): Promise<void> {
    const plan = this.plan(entry.planId);
    if (!plan) return Promise.resolve();
    const ids = plan.entries.map((e) => e.id);
    const from = ids.indexOf(entry.id);
    const to = from + step;
    if (from < 0 || to < 0 || to >= ids.length) return Promise.resolve();
    [ids[from], ids[to]] = [ids[to]!, ids[from]!];
    return this._change(() => this._plansDb.reorder(plan.id, ids)).then(() => undefined);
  }
}
