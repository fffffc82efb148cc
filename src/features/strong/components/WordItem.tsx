/*
 * Draws one pressable row of the lexicon and opens the entry's details. The press passes the whole
 * `WordReference` as the route parameter, so the details page receives the entry itself and not
 * just an id. The letter in the badge is worked out by a separate pure function, from the same
 * headword the row shows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import type { RootStackParamList } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import type { WordReference } from '../models/WordReference';

export interface WordItemProps {
  wordReference: WordReference;
}

/** The badge letter: the headword's first character (a whole one, even outside the basic plane). */
export function badgeLetter(word: string): string {
  // `Array.from` splits by code point, where `word[0]` would cut a surrogate pair in half. "Abba"
  // gives "A" and an empty word gives an empty badge. An accent stored as a separate combining
  // mark is a code point of its own, so it is left off the letter.
  return Array.from(word)[0] ?? '';
}

/** A lexicon row: a letter badge, the headword and two lines of its definition. */
export function WordItem({ wordReference }: WordItemProps): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const screen = useScreenSize();
  const open = () => {
    // A row can be pressed while the search field still has the keyboard open; it is closed first
    // so that it does not stay up over the details page.
    Keyboard.dismiss();
    navigation.push('WordDetailsPage', { wordReference });
  };
  // The test ID carries the entry's id, as in `word-3`, and the lexicon tests read the number back
  // from it. The icon at the end takes no touches of its own, so a press on it opens the entry
  // like the rest of the row.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      testID={`word-${wordReference.id ?? 'none'}`}
      style={styles.item}
    >
      <View style={styles.row}>
        <View style={styles.badge}>
          <AppText style={[styles.letter, { fontSize: fontSizes.font15(screen) }]}>
            {badgeLetter(wordReference.word)}
          </AppText>
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.word, { fontSize: fontSizes.font15(screen) }]}>
            {wordReference.word}
          </AppText>
          <AppText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.definition, { fontSize: fontSizes.font13(screen) }]}
          >
            {wordReference.definition}
          </AppText>
        </View>
        <View pointerEvents="none">
          <MyIcon
            assetPath="assets/icons/more_vert.svg"
            size={18}
            color={colors.slate}
            margin={{}}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on `texts` gives the column the width left between badge and icon, so a long
 * definition wraps and is cut after two lines without pushing the icon out.
 */
const styles = StyleSheet.create({
  item: { borderBottomWidth: 1, borderBottomColor: colors.rowDivider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: 'Poppins', fontWeight: '600', color: colors.white },
  texts: { flex: 1, marginHorizontal: 14 },
  word: { fontFamily: 'Poppins', fontWeight: '400', color: colors.black },
  definition: { fontFamily: 'Poppins', color: colors.softBlack },
});
