import { HymnChord } from '../../../data/models/HymnChord';
import { HymnPartition } from '../../../data/models/HymnPartition';
import { HymnSong, type HymnSongInit } from '../../../data/models/HymnSong';

export const chord = (note: number, duration?: number) => new HymnChord({ note, duration });

export const section = (id: number, lyrics: string, progression: HymnChord[] = []) =>
  new HymnPartition({ id, hymnId: '1', hasSubChords: false, lyrics, progression });

/** A song in D with its own progression per section: a grid, a single chord, an unknown kind. */
export function songInD(init: Partial<HymnSongInit> = {}): HymnSong {
  return new HymnSong({
    id: 7,
    title: 'Gloire à Dieu',
    scaleId: 3,
    hasOneProgression: 0,
    hasChordOverLyrics: 1,
    partitionList: [
      section(2, '[1]Gloire à [4]Dieu|A||B', [chord(1, 4), chord(4, 2), chord(5, 2)]),
      section(1, 'C', [chord(5, 4)]),
      section(42, 'X'),
    ],
    ...init,
  });
}
