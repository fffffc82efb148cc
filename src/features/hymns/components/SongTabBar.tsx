import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { AppText } from '../../../utils/widgets/AppText';

/** Props of the song page's two tab labels. */
export interface SongTabBarProps {
  titles: readonly string[];
  index: number;
  /** A tap on a label only switches the tab. */
  onSelect: (index: number) => void;
}

/** The tab labels, the one on screen in blue over a blue underline. */
export function SongTabBar({ titles, index, onSelect }: SongTabBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          onPress={() => onSelect(i)}
          style={[styles.tab, i === index && styles.current]}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: i === index }}
        >
          <AppText style={[styles.label, { color: i === index ? colors.brand : colors.greyText }]}>
            {title}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 48, backgroundColor: colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  current: { borderBottomColor: colors.brand },
  label: { fontSize: 14, fontWeight: '500' },
});
