import React from 'react';
import { View } from 'react-native';

import { iconAssets, type IconPath } from '../constants/icons';
import type { Insets } from './AppPadding';

export interface MyIconProps {
  /** Width and height of the icon box. */
  size: number;
  /** Paints the whole icon in this colour; without it the asset's own colours show. */
  color?: string;
  /** The icon's asset path, e.g. "assets/icons/share.svg". */
  assetPath: IconPath;
  /** Insets around the box: 10 on every side when absent; sides a given margin leaves out are 0. */
  margin?: Partial<Insets>;
}

/** One vector icon from the app's assets. */
export function MyIcon({ size, color, assetPath, margin }: MyIconProps): React.JSX.Element {
  const { Svg, ownColor } = iconAssets[assetPath];
  const m = margin
    ? { top: 0, right: 0, bottom: 0, left: 0, ...margin }
    : { top: 10, right: 10, bottom: 10, left: 10 };
  return (
    <View
      style={{
        width: size,
        height: size,
        marginTop: m.top,
        marginRight: m.right,
        marginBottom: m.bottom,
        marginLeft: m.left,
      }}
    >
      <Svg width={size} height={size} color={color ?? ownColor} />
    </View>
  );
}
