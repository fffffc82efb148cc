import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { IconPath } from '../../constants/icons';
import { MyIcon } from '../MyIcon';

export interface IconButtonProps {
  icon: IconPath;
  /** The French name screen readers say ("Rechercher", "Partager"...). */
  label: string;
  onPress: () => void;
  size?: number;
  /** Paints the icon; the asset's own colours show without it. */
  color?: string;
  testID?: string;
}

/** An app-bar action that shows only an icon. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 20,
  color,
  testID,
}: IconButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
      testID={testID}
    >
      <MyIcon assetPath={icon} size={size} color={color} margin={{}} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 8 },
});

/** The search icon of a list page's bar, 20 points, in the bar's grey. */
export function SearchButton({
  onPress,
  color,
}: {
  onPress: () => void;
  color: string;
}): React.JSX.Element {
  return (
    <IconButton
      icon="assets/icons/search.svg"
      label="Rechercher"
      size={20}
      color={color}
      onPress={onPress}
    />
  );
}
