import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fontFace } from '../../../constants/fonts';
import { colors } from '../../../constants/lightColors';
import { ChordTranspose } from '../../../core/helpers/Transposer';
import type { HymnChord } from '../../../data/models/HymnChord';
import { frenchKeyName } from '../../../data/test_data/hymnTestData';
import { AppText } from '../../../utils/widgets/AppText';

/** Props of a progression's two grids. */
export interface SongChordsWidgetProps {
  /** The progression, in order. */
  chords: readonly HymnChord[];
  /** The key to name the chords in: an English name of `noteScales`. */
  scale: string;
}

export const schemeHeading = 'Schéma indépendant';
export const exampleHeading = 'Exemple en gamme de ';

/**
 * A progression drawn twice: as bare degrees, then as chord names in `scale`, each chord with
 * its duration above it. Both grids wrap; neighbouring boxes share their borders.
 */
export function SongChordsWidget({ chords, scale }: SongChordsWidgetProps): React.JSX.Element {
  const names = ChordTranspose.getChordProgression(
    scale,
    chords.map((chord) => chord.note),
  );
  return (
    <View style={styles.frame} testID="song-chords">
      <AppText style={styles.heading}>{schemeHeading}</AppText>
      <View style={{ height: 20 }} />
      <ChordGrid
        testID="scheme-grid"
        chords={chords}
        labels={chords.map((chord) => String(chord.note))}
        durationStyle={styles.schemeDuration}
        labelStyle={styles.degree}
      />
      <View style={{ height: 40 }} />
      <AppText style={styles.heading} testID="example-heading">
        {exampleHeading + (frenchKeyName(scale) ?? scale)}
      </AppText>
      <View style={{ height: 20 }} />
      <ChordGrid
        testID="example-grid"
        chords={chords}
        labels={names}
        durationStyle={styles.exampleDuration}
        labelStyle={styles.chordName}
      />
    </View>
  );
}

interface ChordGridProps {
  testID: string;
  chords: readonly HymnChord[];
  /** What each chord's box holds, chord for chord. */
  labels: readonly string[];
  durationStyle: TextStyle;
  labelStyle: TextStyle;
}

/** One grid: the chords in order, wrapping onto further rows. */
function ChordGrid({ testID, chords, labels, durationStyle, labelStyle }: ChordGridProps) {
  return (
    <View style={styles.grid} testID={testID}>
      {chords.map((chord, index) => (
        <ChordCell
          key={index}
          duration={chord.duration}
          durationStyle={durationStyle}
          label={labels[index] ?? ''}
          labelStyle={labelStyle}
        />
      ))}
    </View>
  );
}

interface ChordCellProps {
  duration: number | undefined;
  durationStyle: TextStyle;
  label: string;
  labelStyle: TextStyle;
}

// Grids hold many cells: plain texts in the loaded faces, without AppText's per-text lookup.
function ChordCell({ duration, durationStyle, label, labelStyle }: ChordCellProps) {
  return (
    <View style={styles.cell} testID="chord-cell">
      {/* A chord without a duration leaves its label blank, keeping the row's boxes level. */}
      <Text style={durationStyle} testID="chord-duration">
        {duration === undefined ? ' ' : String(duration)}
      </Text>
      {/* The text draws its own border: one element less per cell. */}
      <Text style={[styles.box, labelStyle]} testID="chord-label">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginVertical: 20 },
  heading: { fontFamily: 'Poppins', fontSize: 15, fontWeight: '600', color: colors.black },
  // A spacing of -1.5 lays the borders of neighbouring boxes on one another.
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { alignItems: 'center', marginRight: -1.5, rowGap: 5 },
  schemeDuration: { fontFamily: fontFace('Poppins', '400'), fontSize: 12, color: colors.black },
  exampleDuration: { fontFamily: fontFace('Poppins', '400'), fontSize: 11, color: colors.black },
  box: {
    borderWidth: 1.5,
    borderColor: colors.brand,
    borderRadius: 2,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  degree: { fontFamily: fontFace('Poppins', '600'), fontSize: 14, color: colors.brand },
  chordName: { fontFamily: fontFace('Poppins', '400'), fontSize: 14, color: colors.black },
});
