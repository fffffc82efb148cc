import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={hint}
        onPress={onPress}
        style={styles.texts}
        testID={`lyric-result-${result.song.id ?? 'none'}`}
      >
        <AppText numberOfLines={1} style={styles.title}>
          <Marked pieces={title} />
        </AppText>
        <AppText numberOfLines={1} style={styles.book}>
          {result.bookName}
        </AppText>
        <AppText numberOfLines={2} style={styles.line}>
          <Marked pieces={marked.line} />
        </AppText>
      </Pressable>
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  texts: { flex: 1, paddingVertical: 10 },
  title: { fontSize: 15, color: colors.black },
  book: { fontFamily: 'Roboto', fontSize: 12, fontWeight: '300', color: colors.greyText },
  line: { fontSize: 13, color: colors.slate, marginTop: 2 },
  bold: { fontWeight: '700', color: colors.black },
});
