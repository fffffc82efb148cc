import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconPath } from '../../../constants/icons';
import { colors } from '../../../constants/lightColors';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { useSystemBarInsets } from '../../../utils/widgets/PageFrame';

/** One item of the bar. */
export interface BottomNavItem {
  label: string;
  icon: IconPath;
  iconSize: number;
}

export interface BottomNavBarProps {
  items: readonly BottomNavItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * The main screen's bar: equal items, each an icon over its label, the current icon in blue. Its
 * 85 points sit above the system navigation area, which its white background also covers.
 */
export function BottomNavBar({ items, currentIndex, onTap }: BottomNavBarProps) {
  const { bottom } = useSystemBarInsets();
  return (
    <View
      style={[styles.bar, { height: barHeight + bottom, paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="bottom-nav-bar"
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={styles.item}
            testID={`tab-${index}`}
          >
            <MyIcon
              assetPath={item.icon}
              size={item.iconSize}
              color={selected ? colors.brand : colors.grey}
              margin={{ top: 0, right: 0, bottom: 4, left: 0 }}
            />
            <AppText style={styles.label}>{item.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The bar's height above the system navigation area. */
export const barHeight = 85;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'Poppins', fontSize: 12, color: colors.black },
});
