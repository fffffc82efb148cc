import type { ServicePlan } from '../../../data/models/ServicePlan';
import type { PlanRow } from '../providers/ServicePlansProvider';
import { songTitle } from '../song/songText';
import { longDate } from './planDates';
import { oneLine } from '../../../utils/safeText';
import { frenchKeyName, keyOfScaleId } from '../chords/musicalKey';

/** Shown in place of an entry whose song is no longer stored. */
export const missingSongText = 'Cantique introuvable';
/** The line under a song no longer stored. */
export const leftBookText = 'Ce cantique a quitté le recueil';

/** The French name of an entry's key ("Sol"); the number itself when it names no key. */
export function planKeyName(scaleId: number): string {
  const key = keyOfScaleId(scaleId);
  return (key && frenchKeyName(key)) ?? String(scaleId);
}

/** "Sol" or "Sol, capo 2". */
export function keyAndCapo(scaleId: number, capo: number): string {
  return capo > 0 ? `${planKeyName(scaleId)}, capo ${capo}` : planKeyName(scaleId);
}

/** "1. Title — Book — Sol, capo 2"; a missing song keeps its place in the numbering. */
export function planEntryLine(row: PlanRow, index: number): string {
  if (!row.song) return `${index + 1}. ${missingSongText}`;
  const parts = [
    oneLine(songTitle(row.song)),
    row.bookName === undefined ? undefined : oneLine(row.bookName),
    keyAndCapo(row.entry.scaleId, row.entry.capo),
  ];
  return `${index + 1}. ${parts.filter((part) => part).join(' — ')}`;
}

/** A plan shared as text: its name and day, then one line per entry. */
export function planShareText(plan: ServicePlan, rows: readonly PlanRow[]): string {
  return [oneLine(plan.name), longDate(plan.date), '', ...rows.map(planEntryLine)].join('\n');
}
