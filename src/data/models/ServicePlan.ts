import type { SqlRow } from '../../platform/sqlite';
import { boundedLine } from '../../utils/safeText';

/** One song of a plan, in the key (and with the capo) chosen for this plan only. */
export interface ServicePlanEntry {
  readonly id: number;
  readonly planId: number;
  /** Order in the plan, from 0. */
  readonly position: number;
  readonly hymnBookId: number;
  readonly hymnSongId: number;
  /** The key for this plan, 1 to 12 as a song's `scaleId`. */
  readonly scaleId: number;
  /** The fret of the capo, 0 for none, up to 11. */
  readonly capo: number;
}

/** A service plan ("Programme"): a name, a day, and its songs in order. */
export interface ServicePlan {
  readonly id: number;
  readonly name: string;
  /** The day of the service, "YYYY-MM-DD". */
  readonly date: string;
  readonly entries: readonly ServicePlanEntry[];
}

export const maxCapo = 11;

/** The longest plan name kept, in characters: a long title on a card still fits in two lines. */
export const maxPlanNameLength = 80;

/** A plan name as stored: one line, without blanks around it, at most `maxPlanNameLength`. */
export function planName(name: string): string {
  return boundedLine(name, maxPlanNameLength);
}

/** A capo kept within 0 to 11 frets. */
export function clampCapo(capo: number): number {
  return Number.isInteger(capo) ? Math.min(maxCapo, Math.max(0, capo)) : 0;
}

export function entryFromDb(row: SqlRow): ServicePlanEntry {
  return {
    id: Number(row.id),
    planId: Number(row.plan_id),
    position: Number(row.position),
    hymnBookId: Number(row.hymn_book_id),
    hymnSongId: Number(row.hymn_song_id),
    scaleId: Number(row.scale_id),
    capo: clampCapo(Number(row.capo)),
  };
}
