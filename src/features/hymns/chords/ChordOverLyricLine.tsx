import React from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { ChordName } from './ChordName';
import { type ChordPiece, chordRuns } from './chordLine';
import { keepSpaces } from './lyricPattern';
import { AppText } from '../../../utils/widgets/AppText';
import type { KeySource } from '../song/chosenKey';

/** Props of one lyric line with chord names over its words. */
export interface ChordOverLyricLineProps {
  /** One line of lyrics, markers included ("[1]Gloire à [4]Dieu"). */
  line: string;
  /** The key the chords are named in. */
  scale: KeySource;
  /** A plan entry's capo: the chords are named as its shapes. */
  capo?: number;
  styles: { word: TextStyle; chord: TextStyle };
  lineStyle?: ViewStyle;
}

/**
 * One line of lyrics with each chord's name above the syllable its marker stands before. The
 * words sit on one baseline; the line wraps between words, never inside one.
 */
export function ChordOverLyricLine({
  line,
  scale,
  capo,
  styles,
  lineStyle,
}: ChordOverLyricLineProps): React.JSX.Element {
  const runs = chordRuns(line);
  const piece = (p: ChordPiece, key: number) =>
    p.degrees.length === 0 ? (
      <AppText key={key} style={styles.word}>
        {keepSpaces(p.text)}
      </AppText>
    ) : (
      <View key={key} testID="chord-over-piece">
        <ChordName
          scale={scale}
          capo={capo}
          degrees={p.degrees.map(Number)}
          style={styles.chord}
          testID="lyric-chord"
        />
        {/* A chord at the end of the line stands over a space of its own. */}
        <AppText style={styles.word}>{p.text === '' ? '\u00A0' : keepSpaces(p.text)}</AppText>
      </View>
    );
  return (
    <View style={[layout.paragraph, lineStyle]} testID="chord-over-line">
      {runs.length === 0 ? (
        <AppText style={styles.word}> </AppText>
      ) : (
        runs.map((run, index) =>
          run.length === 1 ? (
            piece(run[0]!, index)
          ) : (
            <View key={index} style={layout.run} testID="chord-over-word">
              {run.map(piece)}
            </View>
          ),
        )
      )}
    </View>
  );
}

const layout = StyleSheet.create({
  paragraph: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  run: { flexDirection: 'row', alignItems: 'flex-end' },
});
