import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BookCard, BookTile, MoreIcon } from './BookCard';
import { countText } from './bookCounts';
import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import type { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';

const iconMargin = { top: 0, right: 6, bottom: 0, left: 0 };

/** A server book: its name, then its songs and poems counts. */
export function HymnBookItem({ hymnBook }: { hymnBook: HymnBookCollection }): React.JSX.Element {
  const screen = useScreenSize();
  const small = [styles.count, { fontSize: fontSizes.font12(screen) }];
  return (
    <BookCard>
      <View style={styles.row}>
        <BookTile />
        <AppText style={[styles.name, { fontSize: fontSizes.font15(screen) }]}>
          {hymnBook.nameFr}
        </AppText>
        <MoreIcon />
      </View>
      <View style={[styles.row, styles.counts]}>
        <View style={styles.row}>
          <MyIcon
            assetPath="assets/icons/hymn_icon.svg"
            size={16}
            color={colors.primarySoft}
            margin={iconMargin}
          />
          <AppText style={small}>{countText(hymnBook.hymnSongsCount, 'cantiques')}</AppText>
        </View>
        <View style={styles.row}>
          <MyIcon
            assetPath="assets/icons/poem_icon.svg"
            size={16}
            color={colors.primarySoft}
            margin={iconMargin}
          />
          <AppText style={small}>{countText(hymnBook.hymnPoemsCount, 'poèmes')}</AppText>
        </View>
      </View>
    </BookCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 12, fontFamily: 'Poppins', color: colors.black },
  counts: { justifyContent: 'space-between', marginTop: 12 },
  count: { fontFamily: 'Poppins', fontWeight: '400', color: colors.softBlackOnTint },
});
