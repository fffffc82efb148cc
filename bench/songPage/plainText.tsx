import React from 'react';
import { ScrollView, Text } from 'react-native';

import type { HymnSong } from '../../src/data/models/HymnSong';

/** The song's words without their chord markers, a line per text. */
export const plainLines = (song: HymnSong): string[] =>
  song.partitionList.flatMap((s) => s.lyrics.replace(/\[\d+\]/g, '').split('|'));

/** The floor the song page is measured against: the same words, a plain text per line. */
export function PlainText({ lines }: { lines: readonly string[] }): React.JSX.Element {
  return (
    <ScrollView>
      {lines.map((line, i) => (
        <Text key={i}>{line}</Text>
      ))}
    </ScrollView>
  );
}
