/*
 * Draws a tappable square for the home page whose every size, apart from its padding, derives from
 * the screen width, so it scales with the phone. The caller supplies the texts, the gradient and
 * the press action; the component holds no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appPadding, fontSizes } from '../../../constants/sizes';
import type { IconPath } from '../../../constants/icons';
import { colors } from '../../../constants/lightColors';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';

/**
 * The `colors` prop is renamed `gradient` when unpacked, because the imported palette of the same
 * name is needed by the styles below.
 */
export interface BookOptionItemProps {
  icon: IconPath;
  title: string;
  /** Shown above the title. */
  count: string;
  /** The background gradient, left to right. */
  colors: readonly [string, string, ...string[]];
  onPress: () => void;
  /**
   * Also names the count text by adding `-count`; when absent, neither element gets an id.
   */
  testID?: string;
}

/** A square entry of the home page: icon, count and title on a gradient. */
export function BookOptionItem({
  icon,
  title,
  count,
  colors: gradient,
  onPress,
  testID,
}: BookOptionItemProps): React.JSX.Element {
  const screen = useScreenSize();
  // Two squares side by side take 89% of the width, leaving 11% for the gaps. On a 393-point
  // screen each side is about 174.9.
  const side = (screen.width * 0.89) / 2;
  const radius = appPadding.cardRadius(screen.width);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.card, { width: side, height: side, borderRadius: radius }]}
      >
        <MyIcon
          assetPath={icon}
          size={screen.width * 0.13}
          margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        />
        <AppText
          testID={testID && `${testID}-count`}
          style={[
            styles.count,
            { marginTop: screen.width * 0.04, fontSize: fontSizes.font12(screen) },
          ]}
        >
          {count}
        </AppText>
        <AppText
          style={[
            styles.title,
            { marginTop: screen.width * 0.006, fontSize: fontSizes.font20(screen) },
          ]}
        >
          {title}
        </AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Only fixed values live here; those that depend on the screen are added inline. The padding lies
 * inside the square, so a 174.9 side leaves about 134.9 for the content.
 */
const styles = StyleSheet.create({
  card: { padding: 20, justifyContent: 'center', alignItems: 'flex-start' },
  count: { color: colors.white, fontWeight: '400' },
  title: { color: colors.white, fontWeight: '600' },
});
