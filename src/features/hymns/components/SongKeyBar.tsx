import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKeyMenu } from './KeyChooser';
import { colors } from '../../../constants/lightColors';
import { AppText } from '../../../utils/widgets/AppText';
import { usePalette } from '../../../utils/widgets/readingPalette';
import { hitSlopFor, TouchArea } from '../../../utils/widgets/TouchArea';
import { type ChosenKey, useKey } from '../song/chosenKey';
import { keyNameFr } from '../chords/musicalKey';

/** Props of the bar under the song page's app bar. */
export interface SongKeyBarProps {
  chosenKey: ChosenKey;
  onAddToPlan?: () => void;
  onSendLink?: () => void;
}

export const keyBarHeight = 44;
export const stepDownLabel = 'Un demi-ton plus bas';
export const stepUpLabel = 'Un demi-ton plus haut';

/**
 * The key the page shows, on both tabs: its French name, which opens the key menu, between a
 * half step down and a half step up.
 */
export function SongKeyBar({
  chosenKey,
  onAddToPlan,
  onSendLink,
}: SongKeyBarProps): React.JSX.Element {
  const key = useKey(chosenKey);
  const { trigger, open, menu } = useKeyMenu({ chosenKey, onAddToPlan, onSendLink });
  const name = keyNameFr(key);
  const palette = usePalette();
  const accent = { color: palette.accent };
  return (
    <View
      style={[styles.bar, { backgroundColor: palette.bar, borderBottomColor: palette.divider }]}
      testID="song-key-bar"
    >
      <AppText style={[styles.caption, { color: palette.muted }]}>Tonalité</AppText>
      <StepButton text="−½" label={stepDownLabel} onPress={() => chosenKey.step(-1)} />
      <Pressable
        ref={trigger}
        onPress={open}
        style={styles.name}
        accessibilityRole="button"
        accessibilityLabel={`Tonalité ${name}`}
        accessibilityHint="Ouvre la liste des tonalités"
        testID="song-key-name"
      >
        <AppText style={[styles.nameText, accent]}>{name}</AppText>
        <View style={[styles.caret, { borderTopColor: palette.accent }]} />
      </Pressable>
      <StepButton text="+½" label={stepUpLabel} onPress={() => chosenKey.step(1)} />
      {menu}
    </View>
  );
}

function StepButton(props: { text: string; label: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.step, { backgroundColor: palette.tonal }]}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={stepSlop}
    >
      {/* The sign is what the label says in words. */}
      <AppText style={[styles.stepText, { color: palette.accent }]} aria-hidden>
        {props.text}
      </AppText>
      <TouchArea slop={stepSlop} />
    </Pressable>
  );
}

const stepHeight = 32;
const stepSlop = hitSlopFor(48, stepHeight);

const styles = StyleSheet.create({
  bar: {
    height: keyBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLight,
  },
  caption: { fontSize: 13, color: colors.greyText, marginRight: 4 },
  step: {
    width: 48,
    height: stepHeight,
    borderRadius: stepHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tonal,
  },
  stepText: { fontSize: 15, fontWeight: '600', color: colors.brand },
  name: {
    minWidth: 76,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
  },
  nameText: { fontSize: 17, fontWeight: '600', color: colors.brand },
  caret: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.brand,
  },
});
