/*
 * Draws one song of a long list as a tappable row, built to be cheap while scrolling. The list
 * owns the tap handler and the text sizes and passes them to each row, which hands its own song
 * back when tapped. A missing title is replaced by a grey placeholder, and the dot depends only on
 * whether a file size is set, so a size of 0 still shows it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { songSubtitle } from './songSize';
import { untitledSong } from '../song/songText';
import { fontFace } from '../../../constants/fonts';
import { iconAssets } from '../../../constants/icons';
import { colors } from '../../../constants/lightColors';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { RowTextSizes } from '../../../utils/lists/rowKit';

/**
 * The memo compares these props by reference: a new handler or sizes object on each list render
 * would redraw every row, and a song changed in place would not be redrawn.
 */
export interface HymnItem2Props {
  hymnSong: HymnSong;
  /** The list's one tap handler. */
  onOpen: (hymnSong: HymnSong) => void;
  /** The list's text sizes. */
  sizes: RowTextSizes;
}

/**
 * Looked up once when the module loads, so a row renders the icon component directly with no
 * lookup of its own.
 */
const HymnIcon = iconAssets['assets/icons/hymn_icon.svg'].Svg;

/**
 * A song row: title, recording size and category; an orange dot marks a recording. Drawn again
 * only for another song.
 */
export const HymnItem2 = React.memo(function HymnItem2({
  hymnSong,
  onOpen,
  sizes,
}: HymnItem2Props): React.JSX.Element {
  // No hooks and plain texts with their faces set: a row costs little as the list scrolls.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(hymnSong)}
      testID={`song-${hymnSong.id ?? 'none'}`}
      style={styles.item}
    >
      <View style={styles.row}>
        <View style={styles.tile}>
          <HymnIcon width={18} height={18} color={colors.white} />
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={2}
            style={[styles.title, sizes.font15, hymnSong.title ? undefined : styles.untitled]}
          >
            {hymnSong.title || untitledSong}
          </Text>
          <Text style={[styles.subtitle, sizes.font12]}>
            {songSubtitle(hymnSong.fileSize, hymnSong.categoryId)}
          </Text>
        </View>
        {hymnSong.fileSize !== undefined ? (
          <View style={styles.dot} testID="recording-dot" />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The texts take all the free width, which keeps the dot at the right edge. Its radius is half its
 * 7-point side, which makes it a circle.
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
  title: { fontFamily: fontFace('Roboto', '400'), color: colors.black },
  untitled: { color: colors.greyText },
  subtitle: { fontFamily: fontFace('Poppins', '400'), color: colors.softBlack, marginTop: 2 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.recordingDot },
});
