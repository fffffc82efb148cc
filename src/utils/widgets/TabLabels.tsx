import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors } from '../../constants/lightColors';
import { usePalette } from './readingPalette';

/** Props of a row of tab labels. */
export interface TabLabelsProps {
  titles: readonly string[];
  /** The tab on screen. */
  index: number;
  /** A tap on a label; the page switches its tab. */
  onSelect: (index: number) => void;
  /** Height of the row (48 unless the page's bar says otherwise). */
  height?: number;
  /** Size and weight of the labels (Poppins). */
  labelSize?: number;
  labelWeight?: '400' | '500';
  /** A hairline under the whole row, below the blue underline. */
  divider?: boolean;
  /**
   * The pager's position (a fractional tab index): given, the underline follows a swipe as it
   * goes instead of jumping once the pager has settled.
   */
  position?: Animated.AnimatedInterpolation<number>;
}

/** Tab labels side by side, the one on screen in blue over a blue underline. */
export function TabLabels({
  titles,
  index,
  onSelect,
  height = 48,
  labelSize = 14,
  labelWeight = '500',
  divider = false,
  position,
}: TabLabelsProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const palette = usePalette();
  // Until the row is measured, the label's own border draws the underline.
  const moving = position !== undefined && width > 0;
  const tabWidth = width / titles.length;
  return (
    <View
      style={[
        styles.bar,
        { height },
        divider && styles.divider,
        palette.dark && { backgroundColor: palette.bar, borderBottomColor: palette.divider },
      ]}
      accessibilityRole="tablist"
      onLayout={position ? (event) => setWidth(event.nativeEvent.layout.width) : undefined}
    >
      {titles.map((title, i) => (
        <Pressable
          key={title}
          onPress={() => onSelect(i)}
          style={[
            styles.tab,
            i === index && !moving && styles.current,
            i === index && !moving && palette.dark && { borderBottomColor: palette.accent },
          ]}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: i === index }}
          aria-selected={i === index}
        >
          <AppText
            style={{
              fontSize: labelSize,
              fontWeight: labelWeight,
              color: palette.dark
                ? i === index
                  ? palette.accent
                  : palette.muted
                : i === index
                  ? colors.brand
                  : colors.greyText,
            }}
          >
            {title}
          </AppText>
        </Pressable>
      ))}
      {moving ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.underline,
            palette.dark && { backgroundColor: palette.accent },
            {
              width: tabWidth,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, titles.length - 1],
                    outputRange: [0, (titles.length - 1) * tabWidth],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.greyLight },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  current: { borderBottomColor: colors.brand },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: colors.brand },
});
