/*
 * Draws a row of equally wide tabs and reports the position of the one pressed. It keeps no
 * selection of its own: the parent passes the selected index in and must pass a new one after
 * onTab for the highlight to move.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { AppText } from '../../../utils/widgets/AppText';

export interface BookTabBarProps {
  /**
   * Labels also serve as React keys, so they must be distinct.
   */
  labels: readonly string[];
  /**
   * Zero-based; a value outside the labels leaves no tab selected.
   */
  index: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onTab: (index: number) => void;
}

/** The tab labels of a book's details, the selected one in blue over a blue indicator. */
export function BookTabBar({ labels, index, onTab }: BookTabBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTab(i)}
            style={[styles.tab, selected && styles.selected]}
            testID={`book-tab-${i}`}
          >
            <AppText style={[styles.label, { color: selected ? colors.brand : colors.greyText }]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected tabs carry a transparent border as thick as the blue one, so selecting a tab changes
 * only a colour and the labels don't shift.
 */
const styles = StyleSheet.create({
  bar: {
    height: 55,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLight,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: colors.brand },
  label: { fontFamily: 'Poppins', fontSize: 16 },
});
