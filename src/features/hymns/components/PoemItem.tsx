/*
 * Draws one poem of a list as a tappable row with a round icon badge. As with the song rows, the
 * list supplies one tap handler and one set of text sizes for all rows, and the row passes its own
 * poem back when tapped. The memo skips a redraw as long as all three props keep their references.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import type { PoemModel } from '../../../data/models/PoemModel';
import type { RowTextSizes } from '../../../utils/lists/rowKit';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';

export interface PoemItemProps {
  poem: PoemModel;
  /** The list's one tap handler. */
  onOpen: (poem: PoemModel) => void;
  /** The list's text sizes. */
  sizes: RowTextSizes;
}

/** Title shown for a poem whose record has an empty one. */
export const untitledPoem = 'Sans titre';

/** A poem row: its title over the start of its lyrics in lower case, on one line. */
export const PoemItem = React.memo(function PoemItem({
  poem,
  onOpen,
  sizes,
}: PoemItemProps): React.JSX.Element {
  // The lyrics must be a string, since they are lower-cased without a check; an empty one leaves
  // the second line blank. An empty title falls back to the grey placeholder, and a poem without
  // an id gets the test id "poem-none".
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(poem)}
      testID={`poem-${poem.id ?? 'none'}`}
      style={styles.item}
    >
      <View style={styles.row}>
        <View style={styles.badge}>
          <MyIcon
            assetPath="assets/icons/poem_icon.svg"
            size={20}
            color={colors.brand}
            margin={{}}
          />
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.title, poem.title ? undefined : styles.untitled]}>
            {poem.title || untitledPoem}
          </AppText>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.lyrics, sizes.font12]}>
            {poem.lyrics.toLowerCase()}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The badge is a circle: a 20-point icon with 11 of padding on each side makes 42, and the radius
 * is half of that.
 */
const styles = StyleSheet.create({
  item: { borderBottomWidth: 1, borderBottomColor: colors.rowDivider },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  badge: { borderRadius: 21, padding: 11, backgroundColor: colors.primaryLight },
  texts: { flex: 1, marginLeft: 14 },
  title: { fontFamily: 'Roboto', fontSize: 15, color: colors.black },
  untitled: { color: colors.greyText },
  lyrics: {
    fontFamily: 'Poppins',
    fontWeight: '400',
    color: colors.softBlack,
    marginTop: 2,
  },
});
