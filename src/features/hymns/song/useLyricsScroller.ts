import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { LyricsScroller, pageTurnOf } from './lyricsScroller';
import type { HymnSong } from '../../../data/models/HymnSong';
import { readingOptions } from '../../../utils/dimensions/readingOptions';
import { readingSettings } from '../../../utils/dimensions/readingSettings';
import { useKeyDown } from '../../../utils/useKeyDown';
import { lyricLineHeight } from '../chords/lyricStyle';

/**
 * The song page's lyrics scroller: its speed read for the song when the page opens, stopped when
 * it closes, and the page turner's keys taken while `keysOn` (the lyrics shown, no sheet open).
 */
export function useLyricsScroller(song: HymnSong, keysOn: boolean): LyricsScroller {
  const { width, height } = useWindowDimensions();
  const [scroller] = useState(
    () =>
      new LyricsScroller(song.id, () =>
        lyricLineHeight({ width, height }, readingSettings, readingOptions.chordsOverLyrics),
      ),
  );
  useEffect(() => {
    scroller.load().catch(() => undefined);
    return () => scroller.dispose();
  }, [scroller]);
  useKeyDown(({ key, shift, inField, onControl }) => {
    const turn = pageTurnOf(key, shift);
    // Space and the arrows work the control that has the focus; the page keys never do.
    if (turn === undefined || inField || (onControl && !key.startsWith('Page'))) return false;
    scroller.turnPage(turn);
    return true;
  }, keysOn);
  return scroller;
}
