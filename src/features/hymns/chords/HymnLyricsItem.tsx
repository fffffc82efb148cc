import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChordLyricWidget } from './ChordLyricWidget';
import { ChordOverLyricLine } from './ChordOverLyricLine';
import { splitLyricLines } from './lyricPattern';
import { lyricStyles, plainLyricStyle } from './lyricStyle';
import { useNotifier } from '../../../utils/useNotifier';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { readingOptions } from '../../../utils/dimensions/readingOptions';
import { readingSettings } from '../../../utils/dimensions/readingSettings';
import { AppText } from '../../../utils/widgets/AppText';
import { usePalette } from '../../../utils/widgets/readingPalette';
import type { KeySource } from '../song/chosenKey';

/** Props of one section's lyrics. */
export interface HymnLyricsItemProps {
  /** The song's flag: any value other than 0 draws the chord degrees inline. */
  hasChordOverLyrics: number;
  /** The section's lyrics as stored, lines separated by "|". */
  lyrics: string;
  /**
   * The song page's key: with it, a reader who asks for chord names over the lyrics gets them
   * in that key instead of the inline degrees.
   */
  chordKey?: KeySource;
  /** A plan entry's capo, whose shapes the chords over the lyrics are named as. */
  capo?: number;
}

/** The lyrics of one section, line under line, in the user's reading settings. */
export function HymnLyricsItem({
  hasChordOverLyrics,
  lyrics,
  chordKey,
  capo,
}: HymnLyricsItemProps): React.JSX.Element {
  useNotifier(readingSettings);
  const { chordsOverLyrics } = useNotifier(readingOptions);
  const size = useScreenSize();
  const palette = usePalette();
  const lines = splitLyricLines(lyrics);
  if (hasChordOverLyrics !== 0 && chordsOverLyrics && chordKey !== undefined) {
    const styles = lyricStyles(size, readingSettings, palette);
    return (
      <View testID="hymn-lyrics">
        {lines.map((line, index) => (
          <ChordOverLyricLine
            key={index}
            line={line}
            scale={chordKey}
            capo={capo}
            styles={styles}
            lineStyle={layout.line}
          />
        ))}
      </View>
    );
  }
  if (hasChordOverLyrics !== 0) {
    const styles = lyricStyles(size, readingSettings, palette);
    return (
      <View testID="hymn-lyrics">
        {lines.map((line, index) => (
          <ChordLyricWidget key={index} line={line} styles={styles} lineStyle={layout.line} />
        ))}
      </View>
    );
  }
  const plain = plainLyricStyle(size, readingSettings, palette);
  return (
    <View testID="hymn-lyrics">
      {lines.map((line, index) => (
        // An empty line keeps its height.
        <AppText key={index} style={[plain, layout.line]}>
          {line === '' ? ' ' : line}
        </AppText>
      ))}
    </View>
  );
}

const layout = StyleSheet.create({
  line: { paddingVertical: 5 },
});
