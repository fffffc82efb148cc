import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PlanStep } from '../../../navigation/routes';
import { AppText } from '../../../utils/widgets/AppText';
import type { PlanRow } from '../providers/ServicePlansProvider';
import { ServicePlansProvider } from '../providers/ServicePlansProvider';
import { useKey, type KeySource } from '../song/chosenKey';
import { useShortScreen } from '../../../utils/dimensions/shortScreen';
import { keyNameFr } from '../chords/musicalKey';

/** The bar's height, so that what floats above it keeps clear. */
export const planWalkBarHeight = 56;
/** Its height on a short screen (a phone held sideways). */
export const shortPlanWalkBarHeight = 44;

/** The bar's height on this screen. */
export function usePlanWalkBarHeight(): number {
  return useShortScreen() ? shortPlanWalkBarHeight : planWalkBarHeight;
}

/** "Sol · capo 2", or "Sol" without a capo: what the musician plays, whichever tab is shown. */
export function walkKeyText(key: string, capo: number): string {
  return capo > 0 ? `${keyNameFr(key)} · capo ${capo}` : keyNameFr(key);
}

/** An entry whose song is stored. */
export type Walkable = PlanRow & { song: NonNullable<PlanRow['song']> };

/** Props of the bar that walks a plan from its song page. */
export interface PlanWalkBarProps {
  step: PlanStep;
  /** The key the page shows its chords in. */
  chosenKey: KeySource;
  /** Opens another entry's song in place of this one. */
  onWalk: (row: Walkable) => void;
}
/**
 * A type guard, so that `find` below yields a `Walkable` and its song needs no further check.
 */
const hasSong = (row: PlanRow): row is Walkable => row.song !== undefined;

/**
 * "Précédent", the place in the plan over the key and capo, "Suivant"; songs no longer stored
 * are stepped over.
 */
export function PlanWalkBar({ step, chosenKey, onWalk }: PlanWalkBarProps): React.JSX.Element {
  const key = useKey(chosenKey);
  const height = usePlanWalkBarHeight();
  const reader = useReadStore(ServicePlansProvider);
  const store = useWatchStore(ServicePlansProvider);
  const plan = store.plan(step.planId);

  useEffect(() => {
    if (!reader.plans) void reader.getPlans();
  }, [reader]);

  const rows = plan ? store.rowsOf(plan) : [];
  const index = rows.findIndex((row) => row.entry.id === step.entryId);
  const previous = rows.slice(0, Math.max(0, index)).reverse().find(hasSong);
  const next = index < 0 ? undefined : rows.slice(index + 1).find(hasSong);

  return (
    <View style={[styles.bar, { height }]} testID="plan-walk-bar">
      <WalkButton label="Précédent" glyph="‹" row={previous} onWalk={onWalk} />
      <View style={styles.middle}>
        <AppText style={styles.place} numberOfLines={1}>
          {index < 0 ? (plan?.name ?? '') : `${index + 1} / ${rows.length}`}
        </AppText>
        <AppText style={styles.key} numberOfLines={1} testID="plan-walk-key">
          {walkKeyText(key, step.capo)}
        </AppText>
      </View>
      <WalkButton label="Suivant" glyph="›" row={next} onWalk={onWalk} trailing />
    </View>
  );
}

/**
 * An absent row disables the button and greys its label. `trailing` puts the glyph after the word
 * and aligns it right, so both arrows point outwards.
 */
function WalkButton(props: {
  label: string;
  glyph: string;
  row: Walkable | undefined;
  onWalk: (row: Walkable) => void;
  trailing?: boolean;
}): React.JSX.Element {
  const { row } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !row }}
      disabled={!row}
      onPress={() => row && props.onWalk(row)}
      style={[styles.button, props.trailing && styles.trailing]}
    >
      <AppText style={[styles.label, !row && styles.off]}>
        {props.trailing ? `${props.label} ${props.glyph}` : `${props.glyph} ${props.label}`}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
    paddingHorizontal: 8,
  },
  button: { minWidth: 110, height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  trailing: { alignItems: 'flex-end' },
  label: { color: colors.brand, fontSize: 15, fontWeight: '500' },
  off: { color: colors.greyLight },
  middle: { flex: 1, alignItems: 'center' },
  place: { textAlign: 'center', color: colors.slate, fontSize: 13 },
  key: { textAlign: 'center', color: colors.brand, fontSize: 14, fontWeight: '600' },
});
