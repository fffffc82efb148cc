import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { fontSizes } from '../../constants/sizes';
import { colors } from '../../constants/lightColors';
import { useScreenSize } from '../dimensions/fontsizes';
import { MyIcon } from '../MyIcon';
import { usePalette } from './readingPalette';
import { hitSlopFor, TouchArea } from './TouchArea';

export interface BackAppBarProps {
  title: string;
  onBack: () => void;
  /** Empty space above the bar, inside its 80 points. */
  topGap?: number;
  /** The bar's height with its gap, 80 unless a short screen needs the room. */
  height?: number;
  /** Controls at the bar's end. */
  actions?: React.ReactNode;
  /** Centres the title, in dark grey, instead of starting it beside the arrow in black. */
  centreTitle?: boolean;
}

/** The white, flat bar of a pushed page: back arrow, then the title at the start. */
export function BackAppBar({
  title,
  onBack,
  topGap = 0,
  actions,
  centreTitle = false,
  height,
}: BackAppBarProps) {
  const screen = useScreenSize();
  const palette = usePalette();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: topGap, backgroundColor: palette.bar },
        height !== undefined && { height },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={onBack}
        hitSlop={backSlop}
        style={styles.back}
      >
        <MyIcon
          assetPath="assets/icons/back.svg"
          size={25}
          color={palette.dark ? palette.text : colors.black}
          margin={{}}
        />
        <TouchArea slop={backSlop} />
      </Pressable>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          centreTitle && styles.centred,
          { fontSize: fontSizes.font20(screen) },
          palette.dark && { color: palette.text },
        ]}
      >
        {title}
      </AppText>
      {actions}
      {/* As wide as the arrow, so a centred title sits in the middle of the screen. */}
      {centreTitle && !actions ? <View style={styles.balance} /> : null}
    </View>
  );
}

const backPadding = 6;
/** The 25-point arrow and its padding, grown to the least touch area. */
const backSlop = hitSlopFor(25 + 2 * backPadding, 25);

const styles = StyleSheet.create({
  bar: {
    height: 80,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { paddingHorizontal: backPadding },
  // minWidth 0: a long title (or large text) ends in an ellipsis instead of pushing the actions
  // off the screen.
  title: { flex: 1, minWidth: 0, fontFamily: 'Poppins', fontWeight: '600', color: colors.black },
  centred: { textAlign: 'center', color: colors.darkGrey },
  balance: { width: 37 },
});
