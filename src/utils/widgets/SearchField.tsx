import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fontFace } from '../../constants/fonts';
import { colors } from '../../constants/lightColors';
import { useScreenSize } from '../dimensions/fontsizes';
import { MyIcon } from '../MyIcon';
import { hitSlopFor, TouchArea } from './TouchArea';

export interface SearchFieldProps {
  /** The text in the field (the page holds it). */
  value: string;
  /** Called at every change of the text. */
  onChangeText: (text: string) => void;
  /** Called by the cancel glyph; the page empties the text and leaves its search. */
  onCancel: () => void;
  /** Whether the cancel glyph shows after the text. */
  showCancel?: boolean;
  /** Height of the box: 40 in an app bar, 50 in a page body. */
  height?: 40 | 50;
  /** Size of the hint and the text. */
  fontSize: number;
  /** Takes the keyboard focus when the field appears. */
  autoFocus?: boolean;
  /** Width of the box; the screen's less 35 points unless a bar's actions need room. */
  width?: number;
  testID?: string;
}

export const searchHint = 'Recherche ...';

/**
 * The one-line search box of the list pages: a pale rounded box without border, a search glyph
 * before the text, a cancel glyph after it. As wide as the screen less 35 points.
 */
export function SearchField({
  value,
  onChangeText,
  onCancel,
  showCancel = true,
  height = 40,
  fontSize,
  autoFocus = false,
  width,
  testID = 'search-field',
}: SearchFieldProps): React.JSX.Element {
  const screen = useScreenSize();
  return (
    <View style={[styles.box, { width: width ?? screen.width - 35, height }]}>
      <MyIcon
        assetPath="assets/icons/search.svg"
        size={18}
        color={colors.brand}
        margin={{ left: 12, right: 8 }}
      />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        placeholder={searchHint}
        placeholderTextColor={colors.slateLight}
        accessibilityLabel="Recherche"
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        returnKeyType="search"
        numberOfLines={1}
        underlineColorAndroid="transparent"
        testID={testID}
        style={[styles.input, { fontSize }]}
      />
      {showCancel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Effacer la recherche"
          onPress={onCancel}
          hitSlop={cancelSlop}
          style={styles.cancel}
        >
          <TouchArea slop={cancelSlop} />
          <MyIcon
            assetPath="assets/icons/close.svg"
            size={18}
            color={colors.slateLight}
            margin={{}}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const cancelPadding = 12;
/** The 18-point cross and its padding, grown to the least touch area. */
const cancelSlop = hitSlopFor(18 + 2 * cancelPadding, 18);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colors.searchFill,
    borderRadius: 15,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    fontFamily: fontFace('Poppins', '400'),
    color: colors.black,
    // The browser draws its own focus ring around inputs; the box is the field's outline.
    outlineStyle: 'none',
  } as object,
  cancel: { paddingHorizontal: cancelPadding },
});
