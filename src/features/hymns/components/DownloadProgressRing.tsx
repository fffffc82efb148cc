/*
 * Shows a fraction of a download in two ways at once, as an arc and as a whole number laid over
 * its middle. It keeps no state, so each new progress value from the parent redraws both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { AppText } from '../../../utils/widgets/AppText';
import { ProgressRing } from '../../../utils/widgets/ProgressRing';

/**
 * Shared by the box and the ring, so the ring laid over the whole box fits it exactly.
 */
const size = 35;

/** The recording's download progress: a ring with the whole percentage in its centre. */
export function DownloadProgressRing({ progress }: { progress: number }): React.JSX.Element {
  const screen = useScreenSize();
  // Clamped to 0..1 before scaling, so the text stays within 0% and 100%. Rounding down keeps 100%
  // for a finished download: 0.999 gives 99.
  const percent = Math.floor(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View style={styles.box} testID="download-progress">
      <View style={StyleSheet.absoluteFill}>
        <ProgressRing
          progress={progress}
          size={size}
          color={colors.pillBlue}
          trackColor={colors.greyLight}
          accessibilityLabel="Téléchargement de l'enregistrement"
        />
      </View>
      <AppText
        style={[styles.text, { fontSize: fontSizes.font10(screen) }]}
      >{`${percent}%`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: size, height: size, alignItems: 'center', justifyContent: 'center', margin: 4 },
  text: { fontWeight: '700', color: colors.nearBlack },
});
