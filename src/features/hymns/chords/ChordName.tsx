import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { ChordTranspose } from '../../../core/helpers/Transposer';
import { type KeySource, useKey } from '../song/chosenKey';
import { capoShapeKey } from './musicalKey';

/** The French name of the chord of `degree` in `key`; empty for a key not in the table. */
export function chordNameIn(key: string, degree: number): string {
  return ChordTranspose.getChordProgression(key, [degree])[0] ?? '';
}

/** The chord names of `degrees` in `key`, or in the shapes a capo on `capo` plays. */
export function chordNames(key: string, degrees: readonly number[], capo = 0): string {
  const shapes = capo > 0 ? capoShapeKey(key, capo) : key;
  return degrees.map((degree) => chordNameIn(shapes, degree)).join(' ');
}

/**
 * Chord names in the key of `scale`: the one part of a grid cell or of a lyric line that a new
 * key redraws.
 */
export const ChordName = React.memo(function ChordName(props: {
  scale: KeySource;
  degrees: readonly number[];
  capo?: number;
  style: TextStyle;
  testID?: string;
}): React.JSX.Element {
  const key = useKey(props.scale);
  return (
    <Text style={props.style} testID={props.testID ?? 'chord-label'}>
      {chordNames(key, props.degrees, props.capo)}
    </Text>
  );
});
