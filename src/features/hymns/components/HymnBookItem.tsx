/*
 * Lays out one book of the server's list as a card with two lines: tile, name and "more" icon
 * above, the two counts below. Everything comes from the book passed in; the row holds no state
 * and has no tap handler of its own, so a tap is left to whatever wraps it. The text sizes are
 * worked out from the screen size on each render.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { BookCard, BookTile, MoreIcon } from './BookCard';
import { countText } from './bookCounts';
import type { IconPath } from '../../../constants/icons';
import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import type { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';

/**
 * Kept outside the component, so every render passes the same object; only the right side has
 * room, between the icon and its text.
 */
const iconMargin = { top: 0, right: 6, bottom: 0, left: 0 };

/** A server book: its name, then its songs and poems counts. */
export function HymnBookItem({ hymnBook }: { hymnBook: HymnBookCollection }): React.JSX.Element {
  const screen = useScreenSize();
  // Built once here and handed to both counts, so they cannot differ in size.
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
        <Count
          icon="assets/icons/hymn_icon.svg"
          text={countText(hymnBook.hymnSongsCount, 'cantiques')}
          style={small}
        />
        <Count
          icon="assets/icons/poem_icon.svg"
          text={countText(hymnBook.hymnPoemsCount, 'poèmes')}
          style={small}
        />
      </View>
    </BookCard>
  );
}

/** One count of the book, behind its icon. */
function Count(props: { icon: IconPath; text: string; style: StyleProp<TextStyle> }) {
  return (
    <View style={styles.row}>
      <MyIcon assetPath={props.icon} size={16} color={colors.primarySoft} margin={iconMargin} />
      <AppText style={props.style}>{props.text}</AppText>
    </View>
  );
}

/**
 * The same row style serves both lines of the card and each icon-and-text pair. The name's flex
 * pushes the "more" icon to the end, and space-between sets the counts at opposite edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 12, fontFamily: 'Poppins', color: colors.black },
  counts: { justifyContent: 'space-between', marginTop: 12 },
  count: { fontFamily: 'Poppins', fontWeight: '400', color: colors.softBlackOnTint },
});
