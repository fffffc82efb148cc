import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import type { ServicePlanEntry } from '../../../data/models/ServicePlan';
import { AppText } from '../../../utils/widgets/AppText';

/** How long an entry taken out can be put back. */
export const undoForMs = 5000;

/** Props of the bar that follows an entry taken out of a plan. */
export interface RemovedEntryBarProps {
  /** The entry last taken out, while it can be put back. */
  removed: ServicePlanEntry | undefined;
  onUndo: (entry: ServicePlanEntry) => void;
  /** The time to undo is over (or another entry went out). */
  onExpire: () => void;
}

/**
 * "Retiré" with "Annuler", for a few seconds after "✕": the cross sits close to the arrows, and a
 * slip of the thumb should cost nothing.
 */
export function RemovedEntryBar({
  removed,
  onUndo,
  onExpire,
}: RemovedEntryBarProps): React.JSX.Element | null {
  useEffect(() => {
    if (!removed) return;
    const timer = setTimeout(onExpire, undoForMs);
    return () => clearTimeout(timer);
  }, [removed, onExpire]);
  if (!removed) return null;
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View style={styles.bar} testID="removed-entry-bar">
        <AppText style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
          Retiré
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Annuler"
          onPress={() => onUndo(removed)}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>Annuler</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 240,
    maxWidth: '88%',
    backgroundColor: colors.nearBlack,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 4,
  },
  text: { flex: 1, color: colors.white, fontSize: 14 },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { color: colors.gold, fontSize: 14, fontWeight: '600' },
});
