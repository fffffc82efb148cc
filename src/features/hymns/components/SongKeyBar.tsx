/*
 * Draws a strip with a caption, two step buttons and, between them, the current key's name, which
 * opens the key menu. The caller's chosenKey object is the one shared state: the bar reads the key
 * from it through a hook, the step buttons change it in place, and the menu hook is handed the
 * same object. Nothing is copied into local state, so the name drawn follows the key wherever it
 * is changed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKeyMenu } from './KeyChooser';
import { colors } from '../../../constants/lightColors';
import { AppText } from '../../../utils/widgets/AppText';
import { usePalette } from '../../../utils/widgets/readingPalette';
import { Caret, SignButton } from '../../../utils/widgets/SignButton';
import { type ChosenKey, useKey } from '../song/chosenKey';
import { keyNameFr } from '../chords/musicalKey';

/** Props of the bar under the song page's app bar. */
export interface SongKeyBarProps {
  /**
   * Typed ChosenKey, not the KeySource the chords tab takes, because this bar also calls step on
   * it.
   */
  chosenKey: ChosenKey;
  /**
   * Both optional callbacks go unchanged to the key menu; the bar itself never calls them.
   */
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
  // The three parts belong together: trigger is the ref of the name's Pressable, open is its press
  // handler, and menu must stay in the returned tree for the opened list to be drawn.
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
        <Caret color={palette.accent} />
      </Pressable>
      <StepButton text="+½" label={stepUpLabel} onPress={() => chosenKey.step(1)} />
      {menu}
    </View>
  );
}

function StepButton(props: { text: string; label: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <SignButton
      sign={props.text}
      label={props.label}
      onPress={props.onPress}
      width={48}
      height={32}
      style={{ backgroundColor: palette.tonal }}
      textStyle={styles.stepText}
    />
  );
}

/**
 * The palette colours come later in the style arrays, so they win over the bar, caption and name
 * colours set here.
 */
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
  stepText: { fontSize: 15, fontWeight: '600' },
  name: {
    minWidth: 76,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
  },
  nameText: { fontSize: 17, fontWeight: '600', color: colors.brand },
});
