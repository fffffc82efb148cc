import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from './AppText';
import { hitSlopFor, minTouchSize, TouchArea } from './TouchArea';
import { colors } from '../../constants/lightColors';

/** The fill of the selected chip: navy on song lists, teal on poem and media lists. */
export type ChipColor = 'navy' | 'teal';

/** Anything a chip can stand for: a category or a media type, told apart by its id. */
export interface ChipItem {
  readonly id: number;
}

export interface ChipRowProps<T extends ChipItem> {
  /** The chips, in the order shown. */
  items: readonly T[];
  /** The text of a chip, e.g. a category's `name` or a media type's `nameFr`. */
  labelOf: (item: T) => string;
  /** The selected chip, matched by id; none is selected while absent. */
  selected: T | undefined;
  /** Called with the tapped chip, also when it is already selected. */
  onSelect: (item: T) => void;
  /** Fill and outline of the selected chip. */
  color: ChipColor;
  /** Text size of the labels (Roboto); 13 unless the page's size follows the screen. */
  fontSize?: number;
  /** Prefix of the chips' test ids: `${testID}-${item.id}`; the row itself gets `testID`. */
  testID?: string;
  /**
   * Told when a finger lands on the row (true) and lifts (false): a pager around the row stops
   * turning meanwhile, so that a sideways drag scrolls the chips instead of the page.
   */
  onFingerDown?: (down: boolean) => void;
}

const selectedFill: Record<ChipColor, string> = { navy: colors.navy, teal: colors.teal };

/**
 * A horizontally scrolling row of rounded category chips, 50 high, one selected. The row scrolls
 * on its own, so a page places it above its list and gives it no width.
 */
export function ChipRow<T extends ChipItem>({
  items,
  labelOf,
  selected,
  onSelect,
  color,
  fontSize = 13,
  testID = 'chip',
  onFingerDown,
}: ChipRowProps<T>): React.JSX.Element {
  const scroller = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const placed = useRef(false);
  // A row drawn again (after a search closes) starts at its left end: bring the selected chip back
  // into view once, so the chip that filters the list is seen; later layouts leave the user's scroll.
  const showSelected = (event: LayoutChangeEvent) => {
    if (placed.current) return;
    placed.current = true;
    const x = event.nativeEvent.layout.x - contentPadding;
    if (x > 0) scroller.current?.scrollTo({ x, animated: false });
  };
  return (
    <View
      style={styles.row}
      testID={testID}
      onTouchStart={onFingerDown && (() => onFingerDown(true))}
      onTouchEnd={onFingerDown && (() => onFingerDown(false))}
      onTouchCancel={onFingerDown && (() => onFingerDown(false))}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {items.map((item) => {
          const isSelected = selected?.id === item.id;
          const fill = isSelected ? selectedFill[color] : colors.chipFill;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(item)}
              onLayout={isSelected ? showSelected : undefined}
              hitSlop={chipSlop}
              testID={`${testID}-${item.id}`}
              style={[
                styles.chip,
                { backgroundColor: fill, borderColor: isSelected ? fill : colors.chipOutline },
              ]}
            >
              <AppText
                style={[
                  styles.label,
                  { fontSize, color: isSelected ? colors.white : colors.black },
                ]}
              >
                {labelOf(item)}
              </AppText>
              <TouchArea slop={chipSlop} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const chipHeight = 36;
const contentPadding = 10;
const chipBorder = 1;
/** A chip's touch area reaches 44 points high inside its outline; the row's 50 hold it. */
const chipSlop = hitSlopFor(minTouchSize, chipHeight - 2 * chipBorder);

const styles = StyleSheet.create({
  row: { height: 50 },
  content: { alignItems: 'center', paddingLeft: contentPadding, paddingRight: 25, gap: 10 },
  chip: {
    height: chipHeight,
    borderRadius: 29,
    borderWidth: chipBorder,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { fontFamily: 'Roboto', textAlign: 'center' },
});
