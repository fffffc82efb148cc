/*
 * Lays out a stored book as a card with a tile, two lines of text and a trailing icon; it handles
 * no taps itself, so the list showing it wraps it in a Pressable.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BookCard, BookTile, MoreIcon } from './BookCard';
import { countText } from './bookCounts';
import { colors } from '../../../constants/lightColors';
import type { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import { AppText } from '../../../utils/widgets/AppText';

export interface HymnItemCollectionItemProps {
  hymnBook: HymnBookCollection;
  /** Shows the poems count instead of the songs count. */
  isPoem: boolean;
}

/** A stored book: its name over its songs (or poems) count. */
export function HymnItemCollectionItem({
  hymnBook,
  isPoem,
}: HymnItemCollectionItemProps): React.JSX.Element {
  // Only the count picked by isPoem is read. A book without that count still gets a line, since
  // countText turns undefined into 0, as in "0 cantiques".
  return (
    <BookCard>
      <View style={styles.row}>
        <BookTile />
        <View style={styles.texts}>
          <AppText style={styles.name}>{hymnBook.nameFr}</AppText>
          <AppText style={styles.count}>
            {isPoem
              ? countText(hymnBook.hymnPoemsCount, 'poems')
              : countText(hymnBook.hymnSongsCount, 'cantiques')}
          </AppText>
        </View>
        <MoreIcon />
      </View>
    </BookCard>
  );
}

/**
 * flex: 1 on the texts takes the width left over, keeping the trailing icon at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: 'Roboto', fontSize: 15, color: colors.black },
  count: { fontFamily: 'Roboto', fontSize: 12, fontWeight: '300', color: colors.greySoft },
});
