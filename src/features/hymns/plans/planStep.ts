import type { PlanStep, RootStackParamList } from '../../../navigation/routes';
import type { Walkable } from './PlanWalkBar';
import { keyOfScaleId } from '../chords/musicalKey';

/** The song page's "Accords" tab as its params name it; the route's type holds it to the links' name. */
const chordsTab: NonNullable<RootStackParamList['HymnSongDetailsPage']['tab']> = 'accords';

/** The key a song page opened from a plan starts in; none outside a plan. */
export function planKey(step: PlanStep | undefined): string | undefined {
  return step && keyOfScaleId(step.scaleId);
}

/** The song page of another entry of the same plan, on the tab the musician was on. */
export function walkTo(row: Walkable, onChords = false): RootStackParamList['HymnSongDetailsPage'] {
  return {
    hymnSong: row.song,
    ...(onChords ? { tab: chordsTab } : {}),
    planStep: {
      planId: row.entry.planId,
      entryId: row.entry.id,
      scaleId: row.entry.scaleId,
      capo: row.entry.capo,
    },
  };
}
