/*
 * Shows a button that opens a popup menu of keys, optionally ending with an entry that adds the
 * song to a plan. The selected key belongs to the parent; the only state here is the menu's place,
 * where undefined means closed. Opening sets a provisional place and then the measured one, and
 * choosing or dismissing clears it.
 */
import React, { useRef, useState } from 'react';
import type { View } from 'react-native';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { noteScales } from '../../../data/test_data/hymnTestData';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { hitSlopFor, TouchArea } from '../../../utils/widgets/TouchArea';
import { clampMenuTop, type MenuPlace, PopupMenu } from '../../../utils/widgets/PopupMenu';

/** Props of the key chooser of the chords tab. */
export interface KeyChooserProps {
  /** The English name of the key the chords are shown in. */
  selectedScale: string;
  /**
   * Receives an entry of noteScales, never the plan item, and is called even when the current key
   * is picked again.
   */
  onChange: (scale: string) => void;
  /** Offers, under the keys, to add the song to a plan in the key shown. */
  onAddToPlan?: () => void;
}

export const addToPlanLabel = 'Ajouter à un programme';
// Not a key name, so it cannot be taken for one.
const addToPlanItem = '+plan';

/** A music-note button opening the twelve keys; the current one is in bold blue. */
export function KeyChooser({
  selectedScale,
  onChange,
  onAddToPlan,
}: KeyChooserProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // The plan entry goes last, in a new array, so the shared noteScales stays untouched.
  const items = onAddToPlan ? [...noteScales, addToPlanItem] : noteScales;
  const button = useRef<View>(null);
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);

  const open = () => {
    // Opens the menu at once near the top right corner, because the measurement below answers
    // through a callback.
    setPlace({ top: 8, right: 8 });
    // The menu hangs from the button's bottom edge, y + h, with the item count and window height
    // given to clampMenuTop. Its right edge lines up with the button's: in a 400-point window, x =
    // 340 and w = 28 give right = 32. At x = 370 the result would be 2, so the minimum of 8
    // applies. The wider menu makes room for the plan label.
    button.current?.measureInWindow((x, y, w, h) =>
      setPlace({
        top: clampMenuTop(y + h, items.length, height),
        right: Math.max(8, width - x - w),
        width: onAddToPlan ? 272 : 112,
      }),
    );
  };
  const choose = (scale: string) => {
    setPlace(undefined);
    // The plan item shares the list with the keys, so it must be sorted out here before onChange
    // could take it for a key.
    if (scale === addToPlanItem) onAddToPlan?.();
    else onChange(scale);
  };

  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Choisir la tonalité"
        accessibilityValue={{ text: selectedScale }}
        hitSlop={buttonSlop}
      >
        <MyIcon assetPath="assets/icons/music_key.svg" size={20} color={colors.brand} margin={{}} />
        <TouchArea slop={buttonSlop} />
      </Pressable>
      <PopupMenu
        place={place}
        items={items}
        itemKey={(scale) => scale}
        itemLabel={(scale) => (scale === addToPlanItem ? addToPlanLabel : scale)}
        isSelected={(scale) => scale === selectedScale}
        renderItem={(scale) =>
          scale === addToPlanItem ? (
            <AppText style={styles.add} numberOfLines={1}>{`+ ${addToPlanLabel}`}</AppText>
          ) : (
            <AppText style={scale === selectedScale ? styles.selected : styles.other}>
              {scale}
            </AppText>
          )
        }
        onSelect={choose}
        onDismiss={() => setPlace(undefined)}
      />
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
