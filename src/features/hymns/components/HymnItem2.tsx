/*
 * Draws one tappable row for a song and leads to its details page. Title, subtitle and dot are all
 * worked out from the single record passed in, and nothing is kept in state. A tap hands that same
 * record on as the route parameter. Text sizes come from the screen size hook, so a change there
 * can redraw the row even though its props are memoized.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { songSubtitle } from './songSize';
import { fontSizes } from '../../../constants/globals';
import { colors } from '../../../constants/lightColors';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { RootStackParamList } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';

export interface HymnItem2Props {
  /**
   * Compared by reference by React.memo: a record changed in place would not redraw the row, while
   * an equal copy would.
   */
  hymnSong: HymnSong;
}

/** Title shown for a song whose record has none. */
export const untitledSong = 'Sans titre';

/**
 * A song row: title, recording size and category; an orange dot marks a recording. Drawn again
 * only for another song.
 */
export const HymnItem2 = React.memo(function HymnItem2({
  hymnSong,
}: HymnItem2Props): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const screen = useScreenSize();
  const open = () => {
    // The keyboard of a search field would otherwise stay open over the song page.
    Keyboard.dismiss();
    // push adds a new page on top even if a details page is already in the stack, so going back
    // returns to the list.
    navigation.push('HymnSongDetailsPage', { hymnSong });
  };
  // An empty title falls back like a missing one, because of ||. The dot tests for undefined
  // instead, so a fileSize of 0 still shows it beside "0.00 mb", while a song without a size reads
  // "0.0 mb" and has no dot.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      testID={`song-${hymnSong.id ?? 'none'}`}
      style={styles.item}
    >
      <View style={styles.row}>
        <View style={styles.tile}>
          <MyIcon
            assetPath="assets/icons/hymn_icon.svg"
            size={18}
            color={colors.white}
            margin={{}}
          />
        </View>
        <View style={styles.texts}>
          <AppText
            numberOfLines={2}
            style={[
              styles.title,
              { fontSize: fontSizes.font15(screen) },
              hymnSong.title ? undefined : styles.untitled,
            ]}
          >
            {hymnSong.title || untitledSong}
          </AppText>
          <AppText style={[styles.subtitle, { fontSize: fontSizes.font12(screen) }]}>
            {songSubtitle(hymnSong.fileSize, hymnSong.categoryId)}
          </AppText>
        </View>
        {hymnSong.fileSize !== undefined ? (
          <View style={styles.dot} testID="recording-dot" />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The dot's radius is half its 7-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  item: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 14 },
  title: { fontFamily: 'Roboto', color: colors.black },
  untitled: { color: colors.greyText },
  subtitle: { fontFamily: 'Poppins', fontWeight: '400', color: colors.softBlack, marginTop: 2 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.recordingDot },
});
