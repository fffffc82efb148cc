import React from 'react';
import { View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { LinearProgress } from '../../../utils/widgets/LinearProgress';

/** Props of the running bar. */
export interface ProgressBarProps {
  width: number;
}

/** An amber progress bar without a value: a segment runs along the track continuously. */
export function ProgressBar({ width }: ProgressBarProps): React.JSX.Element {
  return (
    <View style={{ width }}>
      <LinearProgress
        color={colors.amber}
        trackColor={colors.amberLight}
        accessibilityLabel="Téléchargement en cours"
      />
    </View>
  );
}
