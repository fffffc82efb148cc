import React, { useRef, useState } from 'react';
import type { View } from 'react-native';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { noteScales } from '../../../data/test_data/hymnTestData';
import { MyIcon } from '../../../utils/MyIcon';
import { focusAfterPaint } from '../../../utils/focusAfterPaint';
import { AppText } from '../../../utils/widgets/AppText';
import { usePalette } from '../../../utils/widgets/readingPalette';
import { hitSlopFor, TouchArea } from '../../../utils/widgets/TouchArea';
import { clampMenuTop, type MenuPlace, PopupMenu } from '../../../utils/widgets/PopupMenu';
import { type ChosenKey, useKey } from '../song/chosenKey';

/** Props of the key chooser of the chords tab. */
export interface KeyChooserProps {
  /** The key the chords are shown in; a choice sets it. */
  chosenKey: ChosenKey;
  /** Offers, under the keys, to add the song to a plan in the key shown. */
  onAddToPlan?: () => void;
  /** Sends the song as a link in the key shown; offered last in the key menu. */
  onSendLink?: () => void;
}

export const addToPlanLabel = 'Ajouter à un programme';
export const sendLinkLabel = 'Envoyer le lien dans cette tonalité';
// Not key names, so they cannot be taken for one.
const addToPlanItem = '+plan';
const sendLinkItem = '+link';
const actionLabels: Record<string, string> = {
  [addToPlanItem]: addToPlanLabel,
  [sendLinkItem]: sendLinkLabel,
};

/**
 * The twelve keys in a menu under `trigger`, the current one in bold blue. The menu is drawn in
 * the app's overlay layer; once it closes, the focus goes back to the trigger.
 */
export function useKeyMenu({ chosenKey, onAddToPlan, onSendLink }: KeyChooserProps) {
  const { width, height } = useWindowDimensions();
  const actions = [...(onAddToPlan ? [addToPlanItem] : []), ...(onSendLink ? [sendLinkItem] : [])];
  const items = [...noteScales, ...actions];
  const trigger = useRef<React.ComponentRef<typeof View>>(null);
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);

  const open = () => {
    setPlace({ top: 8, right: 8 });
    trigger.current?.measureInWindow((x, y, w, h) =>
      setPlace({
        top: clampMenuTop(y + h, items.length, height),
        right: Math.max(8, width - x - w),
        width: actions.length > 0 ? 300 : 112,
      }),
    );
  };
  const close = () => {
    setPlace(undefined);
    focusAfterPaint(trigger);
  };
  const choose = (scale: string) => {
    close();
    if (scale === addToPlanItem) onAddToPlan?.();
    else if (scale === sendLinkItem) onSendLink?.();
    else chosenKey.choose(scale);
  };
  const menu = place && (
    <KeyMenu
      place={place}
      items={items}
      chosenKey={chosenKey}
      onSelect={choose}
      onDismiss={close}
    />
  );
  return { trigger, open, menu };
}

function KeyMenu(props: {
  place: MenuPlace;
  items: readonly string[];
  chosenKey: ChosenKey;
  onSelect: (item: string) => void;
  onDismiss: () => void;
}): React.JSX.Element {
  const selectedScale = useKey(props.chosenKey);
  return (
    <PopupMenu
      layer="app"
      place={props.place}
      items={props.items}
      itemKey={(scale) => scale}
      itemLabel={(scale) => actionLabels[scale] ?? scale}
      isSelected={(scale) => scale === selectedScale}
      renderItem={(scale) =>
        actionLabels[scale] !== undefined ? (
          <AppText
            style={styles.add}
            numberOfLines={1}
          >{`${scale === addToPlanItem ? '+' : '↗'} ${actionLabels[scale]}`}</AppText>
        ) : (
          <AppText style={scale === selectedScale ? styles.selected : styles.other}>
            {scale}
          </AppText>
        )
      }
      onSelect={props.onSelect}
      onDismiss={props.onDismiss}
    />
  );
}

/** A music-note button opening the twelve keys. */
export function KeyChooser(props: KeyChooserProps): React.JSX.Element {
  const { trigger, open, menu } = useKeyMenu(props);
  const selectedScale = useKey(props.chosenKey);
  const palette = usePalette();
  return (
    <>
      <Pressable
        ref={trigger}
        onPress={open}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Choisir la tonalité"
        accessibilityValue={{ text: selectedScale }}
        hitSlop={buttonSlop}
      >
        <MyIcon
          assetPath="assets/icons/music_key.svg"
          size={20}
          color={palette.accent}
          margin={{}}
        />
        <TouchArea slop={buttonSlop} />
      </Pressable>
      {menu}
    </>
  );
}

const buttonSize = 28;
/**
 * Shared by the Pressable's hitSlop and the TouchArea, so both work from the same margins.
 */
const buttonSlop = hitSlopFor(buttonSize, buttonSize);

const styles = StyleSheet.create({
  button: {
    width: buttonSize,
    height: buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 4,
  },
  selected: { color: colors.brand, fontWeight: '700', fontSize: 15 },
  other: { color: colors.slate, fontWeight: '400', fontSize: 15 },
  add: { color: colors.brand, fontWeight: '500', fontSize: 15 },
});
