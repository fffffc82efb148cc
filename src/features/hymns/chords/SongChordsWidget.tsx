import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fontFace } from '../../../constants/fonts';
import { colors } from '../../../constants/lightColors';
import type { HymnChord } from '../../../data/models/HymnChord';
import {
  darkPalette,
  lightPalette,
  type ReadingPalette,
  usePalette,
} from '../../../utils/widgets/readingPalette';
import { ChordName } from './ChordName';
import { type KeySource, useKey } from '../song/chosenKey';
import { capoShapeKey, frenchKeyName } from './musicalKey';

/** Props of a progression's two grids. */
export interface SongChordsWidgetProps {
  /** The progression, in order. */
  chords: readonly HymnChord[];
  /**
   * The key to name the chords in: an English name of `noteScales`, or the song page's chosen
   * key, whose changes redraw the chord names only.
   */
  scale: KeySource;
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
export const SongChordsWidget = React.memo(function SongChordsWidget({
  chords,
  scale,
  capo = 0,
}: SongChordsWidgetProps): React.JSX.Element {
  const styles = usePalette().dark ? darkStyles : lightStyles;
  return (
    <View style={styles.frame} testID="song-chords">
      <Text style={styles.heading}>{schemeHeading}</Text>
      <ChordGrid
        testID="scheme-grid"
        chords={chords}
        durationStyle={styles.schemeDuration}
        label={(chord) => (
          <Text style={styles.degreeBox} testID="chord-label">
            {String(chord.note)}
          </Text>
        )}
        styles={styles}
      />
      <KeyHeading testID="example-heading" scale={scale} text={exampleText} styles={styles} />
      <ChordGrid
        testID="example-grid"
        chords={chords}
        durationStyle={styles.exampleDuration}
        label={(chord) => (
          <ChordName scale={scale} degrees={[chord.note]} style={styles.chordBox} />
        )}
        styles={styles}
      />
      {capo > 0 && (
        <>
          <KeyHeading
            testID="capo-heading"
            scale={scale}
            text={(key) => capoHeading(capo, capoShapeKey(key, capo))}
            styles={styles}
          />
          <ChordGrid
            testID="capo-grid"
            chords={chords}
            durationStyle={styles.exampleDuration}
            label={(chord) => (
              <ChordName scale={scale} capo={capo} degrees={[chord.note]} style={styles.capoBox} />
            )}
            styles={styles}
          />
        </>
      )}
    </View>
  );
});

const exampleText = (key: string) => exampleHeading + (frenchKeyName(key) ?? key);

/** A heading that names the key: redrawn alone when the key changes. */
function KeyHeading(props: {
  testID: string;
  scale: KeySource;
  text: (key: string) => string;
  styles: GridStyles;
}): React.JSX.Element {
  const { styles } = props;
  const key = useKey(props.scale);
  return (
    <Text style={[styles.heading, styles.secondHeading]} testID={props.testID}>
      {props.text(key)}
    </Text>
  );
}

interface ChordGridProps {
  testID: string;
  chords: readonly HymnChord[];
  durationStyle: TextStyle;
  /** What a chord's box holds; the box and its font are the label's own style. */
  label: (chord: HymnChord) => React.ReactNode;
  styles: GridStyles;
}

/**
 * One grid: the chords in order, wrapping onto further rows. Grids hold many cells, so a cell is
 * drawn inline here with styles made once: plain texts in the loaded faces, without AppText's
 * per-text lookup, and the label drawing its own border. A new key reaches the labels alone.
 */
function ChordGrid({ testID, chords, durationStyle, label, styles }: ChordGridProps) {
  return (
    <View style={styles.grid} testID={testID}>
      {chords.map((chord, index) => (
        <View key={index} style={styles.cell} testID="chord-cell">
          {/* A chord without a duration leaves its label blank, keeping the row's boxes level. */}
          <Text style={durationStyle} testID="chord-duration">
            {chord.duration === undefined ? ' ' : String(chord.duration)}
          </Text>
          {label(chord)}
        </View>
      ))}
    </View>
  );
}

/** The grids' styles in a palette; the light one keeps the grids' usual colours. */
function gridStyles(palette: ReadingPalette) {
  const text = palette.dark ? palette.text : colors.black;
  const accent = palette.dark ? palette.accent : colors.brand;
  const box: TextStyle = {
    borderWidth: 1.5,
    borderColor: accent,
    borderRadius: 2,
    paddingHorizontal: 20,
    paddingVertical: 8,
    fontSize: 14,
  };
  // Each heading is followed by 20 points, the example's heading preceded by 40.
  return StyleSheet.create({
    frame: { marginHorizontal: 16, marginVertical: 20 },
    heading: {
      fontFamily: fontFace('Poppins', '600'),
      fontSize: 15,
      color: text,
      marginBottom: 20,
    },
    secondHeading: { marginTop: 40 },
    // A spacing of -1.5 lays the borders of neighbouring boxes on one another.
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
    cell: { alignItems: 'center', marginRight: -1.5, rowGap: 5 },
    schemeDuration: { fontFamily: fontFace('Poppins', '400'), fontSize: 12, color: text },
    exampleDuration: { fontFamily: fontFace('Poppins', '400'), fontSize: 11, color: text },
    degreeBox: { ...box, fontFamily: fontFace('Poppins', '600'), color: accent },
    chordBox: { ...box, fontFamily: fontFace('Poppins', '400'), color: text },
    capoBox: {
      ...box,
      fontFamily: fontFace('Poppins', '400'),
      color: text,
      borderColor: colors.teal,
    },
  });
}

type GridStyles = ReturnType<typeof gridStyles>;
const lightStyles = gridStyles(lightPalette);
const darkStyles = gridStyles(darkPalette);
