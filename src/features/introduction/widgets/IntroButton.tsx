import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { AppText } from '../../../utils/widgets/AppText';

/** Props of the wide button of the introduction and the download page. */
export interface IntroButtonProps {
  /** Run on a tap. */
  onPressed: () => void;
  /** When given the label reads "Télécharger", else "Suivant". */
  isDownload?: boolean;
}

/** A full-width navy button with rounded corners and a centred white label. */
export function IntroButton({ onPressed, isDownload }: IntroButtonProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const label = isDownload !== undefined ? 'Télécharger' : 'Suivant';
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.box, { padding: width * 0.04 }]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: colors.navy,
    marginVertical: 10,
  },
  label: { color: colors.white, fontSize: 15 },
});
