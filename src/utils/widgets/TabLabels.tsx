import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors } from '../../constants/lightColors';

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
}: TabLabelsProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { height }, divider && styles.divider]} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          onPress={() => onSelect(i)}
          style={[styles.tab, i === index && styles.current]}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: i === index }}
        >
          <AppText
            style={{
              fontSize: labelSize,
              fontWeight: labelWeight,
              color: i === index ? colors.brand : colors.greyText,
            }}
          >
            {title}
          </AppText>
        </Pressable>
      ))}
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
});
