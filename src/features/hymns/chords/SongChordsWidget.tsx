import React, { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fontFace } from '../../../constants/fonts';
import { colors } from '../../../constants/lightColors';
import { ChordTranspose } from '../../../core/helpers/Transposer';
import type { HymnChord } from '../../../data/models/HymnChord';
import { frenchKeyName } from '../../../data/test_data/hymnTestData';
import { capoShapeKey } from './capo';

/** Props of a progression's two grids. */
export interface SongChordsWidgetProps {
  /** The progression, in order. */
  chords: readonly HymnChord[];
  /** The key to name the chords in: an English name of `noteScales`. */
  scale: string;
  /** A capo's fret: adds the grid of the chords a guitarist plays, `capo` semitones lower. */
  capo?: number;
}

export const schemeHeading = 'Schéma indépendant';
export const exampleHeading = 'Exemple en gamme de ';

/** "Capo 2 : accords joués en Fa". */
export function capoHeading(capo: number, shapeKey: string): string {
  return `Capo ${capo} : accords joués en ${frenchKeyName(shapeKey) ?? shapeKey}`;
}

/**
 * A progression drawn twice: as bare degrees, then as chord names in `scale`, each chord with
 * its duration above it. Both grids wrap; neighbouring boxes share their borders.
 */
export function SongChordsWidget({
  chords,
  scale,
  capo = 0,
}: SongChordsWidgetProps): React.JSX.Element {
  // A new key relabels the example only: the degrees stay as they are.
  const names = useMemo(
    () =>
      ChordTranspose.getChordProgression(
        scale,
        chords.map((chord) => chord.note),
      ),
    [chords, scale],
  );
  const degrees = useMemo(() => chords.map((chord) => String(chord.note)), [chords]);
  return (
    <View style={styles.frame} testID="song-chords">
      <Text style={styles.heading}>{schemeHeading}</Text>
      <ChordGrid
        testID="scheme-grid"
        chords={chords}
        labels={degrees}
        durationStyle={styles.schemeDuration}
        boxStyle={styles.degreeBox}
      />
      <Text style={[styles.heading, styles.secondHeading]} testID="example-heading">
        {exampleHeading + (frenchKeyName(scale) ?? scale)}
      </Text>
      <ChordGrid
        testID="example-grid"
        chords={chords}
        labels={names}
        durationStyle={styles.exampleDuration}
        boxStyle={styles.chordBox}
      />
      {capo > 0 && <CapoGrid chords={chords} scale={scale} capo={capo} />}
    </View>
  );
}

/** With a capo, the same chords named as the guitarist plays them. */
function CapoGrid(props: {
  chords: readonly HymnChord[];
  scale: string;
  capo: number;
}): React.JSX.Element {
  const shapeKey = capoShapeKey(props.scale, props.capo);
  const names = useMemo(
    () =>
      ChordTranspose.getChordProgression(
        shapeKey,
        props.chords.map((chord) => chord.note),
      ),
    [props.chords, shapeKey],
  );
  return (
    <>
      <Text style={[styles.heading, styles.secondHeading]} testID="capo-heading">
        {capoHeading(props.capo, shapeKey)}
      </Text>
      <ChordGrid
        testID="capo-grid"
        chords={props.chords}
        labels={names}
        durationStyle={styles.exampleDuration}
        boxStyle={styles.capoBox}
      />
    </>
  );
}

interface ChordGridProps {
  testID: string;
  chords: readonly HymnChord[];
  /** What each chord's box holds, chord for chord. */
  labels: readonly string[];
  durationStyle: TextStyle;
  /** The box and its label's font, one style for every cell of the grid. */
  boxStyle: TextStyle;
}

/**
 * One grid: the chords in order, wrapping onto further rows. Grids hold many cells, so a cell is
 * drawn inline here with styles made once: plain texts in the loaded faces, without AppText's
 * per-text lookup, and the label drawing its own border.
 */
const ChordGrid = React.memo(function ChordGrid({
  testID,
  chords,
  labels,
  durationStyle,
  boxStyle,
}: ChordGridProps) {
  return (
    <View style={styles.grid} testID={testID}>
      {chords.map((chord, index) => (
        <View key={index} style={styles.cell} testID="chord-cell">
          {/* A chord without a duration leaves its label blank, keeping the row's boxes level. */}
          <Text style={durationStyle} testID="chord-duration">
            {chord.duration === undefined ? ' ' : String(chord.duration)}
          </Text>
          <Text style={boxStyle} testID="chord-label">
            {labels[index] ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
});

const box: TextStyle = {
  borderWidth: 1.5,
  borderColor: colors.brand,
  borderRadius: 2,
  paddingHorizontal: 20,
  paddingVertical: 8,
  fontSize: 14,
};

// Each heading is followed by 20 points, the example's heading preceded by 40.
const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginVertical: 20 },
  heading: {
    fontFamily: fontFace('Poppins', '600'),
    fontSize: 15,
    color: colors.black,
    marginBottom: 20,
  },
  secondHeading: { marginTop: 40 },
  // A spacing of -1.5 lays the borders of neighbouring boxes on one another.
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { alignItems: 'center', marginRight: -1.5, rowGap: 5 },
  schemeDuration: { fontFamily: fontFace('Poppins', '400'), fontSize: 12, color: colors.black },
  exampleDuration: { fontFamily: fontFace('Poppins', '400'), fontSize: 11, color: colors.black },
  degreeBox: { ...box, fontFamily: fontFace('Poppins', '600'), color: colors.brand },
  chordBox: { ...box, fontFamily: fontFace('Poppins', '400'), color: colors.black },
  capoBox: {
    ...box,
    fontFamily: fontFace('Poppins', '400'),
    color: colors.black,
    borderColor: colors.teal,
  },
});
