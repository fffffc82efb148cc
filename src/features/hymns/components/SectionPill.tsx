import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { AppText } from '../../../utils/widgets/AppText';

/** Props of a section's name pill. */
export interface SectionPillProps {
  label: string;
  /** Blue on the lyrics tab, a teal gradient on the chords tab. */
  variant: 'lyrics' | 'chords';
  /** Room around the pill, set by the list that shows it. */
  style?: StyleProp<ViewStyle>;
}

const teal = [colors.tealStart, colors.tealEnd] as const;

/** A section's name in a rounded pill. */
export function SectionPill({ label, variant, style }: SectionPillProps): React.JSX.Element {
  const size = useScreenSize();
  const text = (
    <AppText
      style={[
        styles.text,
        { fontSize: fontSizes.font12(size), lineHeight: fontSizes.font12(size) },
      ]}
      testID="section-pill-text"
    >
      {label}
    </AppText>
  );
  if (variant === 'lyrics') {
    return (
      <View style={[styles.pill, styles.blue, style]} testID="section-pill">
        {text}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={teal}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.pill, style]}
      testID="section-pill"
    >
      {text}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  blue: { backgroundColor: colors.pillBlue },
  text: {
    fontFamily: 'Poppins',
    fontWeight: '500',
    color: colors.white,
    letterSpacing: 1.2,
  },
});
