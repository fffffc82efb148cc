import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { IconPath } from '../../constants/icons';
import { MyIcon } from '../MyIcon';
import { usePalette } from './readingPalette';
import { hitSlopFor, TouchArea } from './TouchArea';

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
  const slop = hitSlopFor(size + 2 * padX, size + 2 * padY);
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={slop}
      style={styles.button}
      testID={testID}
    >
      <MyIcon assetPath={icon} size={size} color={color ?? palette.icon} margin={{}} />
      <TouchArea slop={slop} />
    </Pressable>
  );
}

const padX = 10;
const padY = 8;

const styles = StyleSheet.create({
  button: { paddingHorizontal: padX, paddingVertical: padY },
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
