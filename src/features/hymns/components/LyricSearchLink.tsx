/*
 * A button that looks like a search field but takes no text: a tap only calls the handler it is
 * given.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';

/**
 * Used both as the spoken label and, with dots added, as the visible text, so the two stay in
 * step.
 */
export const lyricSearchLabel = 'Rechercher dans les paroles';

/** Drawn as the search field it opens: the search of every stored song by its words. */
export function LyricSearchLink({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="search"
      accessibilityLabel={lyricSearchLabel}
      accessibilityHint="Tous les recueils enregistrés, hors connexion"
      style={styles.box}
      testID="lyric-search-link"
    >
      <MyIcon
        assetPath="assets/icons/search.svg"
        size={18}
        color={colors.brand}
        margin={{ left: 12, right: 8 }}
      />
      <AppText style={styles.hint}>{`${lyricSearchLabel} ...`}</AppText>
    </Pressable>
  );
}

/**
 * The height of 50 equals that of the real field on the search page, so the two look alike.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 15,
    backgroundColor: colors.searchFill,
    marginVertical: 6,
  },
  hint: { fontSize: 15, color: colors.slateLight },
});
