import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFace } from '../../constants/fonts';

/**
 * Text in the app's font: Poppins unless the style names another family. The weight picks the
 * matching font file, since custom fonts carry one weight each.
 */
export function AppText({ style, ...props }: TextProps): React.JSX.Element {
  const flat = StyleSheet.flatten(style) ?? {};
  const family = flat.fontFamily ?? 'Poppins';
  const fontFamily = fontFace(family, flat.fontWeight ?? '400');
  // The weight is carried by the face; passing it too would make the platform fake a bold.
  return <Text {...props} style={[style, { fontFamily, fontWeight: undefined }]} />;
}
