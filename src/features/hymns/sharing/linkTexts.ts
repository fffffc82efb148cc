import { settings } from '../../../constants/settings';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { ServicePlan } from '../../../data/models/ServicePlan';
import { oneLine } from '../../../utils/safeText';
import { longDate } from '../plans/planDates';
import { shareUrl } from './shareLinks';

/** A plan sent as a link: its name and day on a line, the link on the next, nothing else. */
export function planLinkText(plan: ServicePlan, serverUrl = settings().serverUrl): string {
  const link = shareUrl(serverUrl, {
    kind: 'plan',
    name: plan.name,
    date: plan.date,
    entries: plan.entries.map(({ hymnBookId, hymnSongId, scaleId, capo }) => ({
      hymnBookId,
      hymnSongId,
      scaleId,
      capo,
    })),
  });
  return `${oneLine(plan.name)} — ${longDate(plan.date)}\n${link}`;
}

/** A song sent as a link, in the key given (1 to 12). */
export function songLinkText(
  song: HymnSong,
  scaleId: number,
  serverUrl = settings().serverUrl,
): string | undefined {
  if (song.id === undefined || song.hymnBookId === undefined) return undefined;
  const link = shareUrl(serverUrl, {
    kind: 'song',
    hymnBookId: song.hymnBookId,
    hymnSongId: song.id,
    scaleId,
  });
  return `${oneLine(song.title ?? '')}\n${link}`;
}
