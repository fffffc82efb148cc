import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { fontSizes } from '../../constants/globals';
import { colors } from '../../constants/lightColors';
import { useScreenSize } from '../dimensions/fontsizes';
import { MyIcon } from '../MyIcon';

export interface BackAppBarProps {
  title: string;
  onBack: () => void;
  /** Empty space above the bar, inside its 80 points. */
  topGap?: number;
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
}: BackAppBarProps) {
  const screen = useScreenSize();
  return (
    <View style={[styles.bar, { paddingTop: topGap }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={onBack}
        style={styles.back}
      >
        <MyIcon assetPath="assets/icons/back.svg" size={25} color={colors.black} margin={{}} />
      </Pressable>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          centreTitle && styles.centred,
          { fontSize: fontSizes.font20(screen) },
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

const styles = StyleSheet.create({
  bar: {
    height: 80,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { paddingHorizontal: 6 },
  title: { flex: 1, fontFamily: 'Poppins', fontWeight: '600', color: colors.black },
  centred: { textAlign: 'center', color: colors.darkGrey },
  balance: { width: 37 },
});
