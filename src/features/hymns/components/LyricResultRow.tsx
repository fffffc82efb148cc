import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { SongRow, songTitleStyle } from './SongRow';
import { untitledSong } from '../song/songText';
import { colors } from '../../../constants/lightColors';
import type { LinePiece } from '../../../utils/lyricSearchText';
import { AppText } from '../../../utils/widgets/AppText';
import type { LyricResult } from '../providers/SongSearchProvider';
import { matchSong } from '../search/lyricSearch';

export interface LyricResultRowProps {
  result: LyricResult;
  /** The query the result is for: its words are set in bold. */
  query: string;
  onPress: () => void;
  /** What a tap does, for screen readers ("Ouvrir", "Ajouter au programme"). */
  hint?: string;
  /** A control at the end of the row, e.g. the key chooser of the plan's search. */
  trailing?: React.ReactNode;
}

function Marked({ pieces }: { pieces: readonly LinePiece[] }) {
  return pieces.map((piece, i) => (
    <AppText key={i} style={piece.bold ? styles.bold : undefined}>
      {piece.text}
    </AppText>
  ));
}

/** A song found by its words: its title, its book and the line that matched, the match in bold. */
export const LyricResultRow = React.memo(function LyricResultRow({
  result,
  query,
  onPress,
  hint,
  trailing,
}: LyricResultRowProps): React.JSX.Element {
  // Marked here, for the rows drawn only: a list holds more than a screen shows.
  const marked = useMemo(() => matchSong(result.song, query), [result.song, query]);
  const title = marked.title.length > 0 ? marked.title : [{ text: untitledSong, bold: false }];
  return (
    <SongRow
      onPress={onPress}
      hint={hint}
      linesTestID={`lyric-result-${result.song.id ?? 'none'}`}
      trailing={trailing}
    >
      <AppText numberOfLines={1} style={songTitleStyle}>
        <Marked pieces={title} />
      </AppText>
      <AppText numberOfLines={1} style={styles.book}>
        {result.bookName}
      </AppText>
      <AppText numberOfLines={2} style={styles.line}>
        <Marked pieces={marked.line} />
      </AppText>
    </SongRow>
  );
});

const styles = StyleSheet.create({
  book: { fontFamily: 'Roboto', fontSize: 12, fontWeight: '300', color: colors.greyText },
  line: { fontSize: 13, color: colors.slate, marginTop: 2 },
  bold: { fontWeight: '700', color: colors.black },
});
