/*
 * Checks how a row of chips paints its selection, reports taps and scrolls the selected chip into
 * view. The tests share one list of chips and find a chip's view by the test ID `chip-` plus its
 * id. Scrolling depends on layout events, which the test renderer does not produce by itself, so
 * the last test fires them by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { songCategoryChips } from '../../../data/test_data/hymnTestData';
import { ChipRow, type ChipColor } from '../ChipRow';

const chips = songCategoryChips();
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ChipRow', () => {
  it.each<[ChipColor, string]>([
    ['navy', colors.navy],
    ['teal', colors.teal],
  ])('fills only the selected chip in %s, matched by id', (color, fill) => {
    // A fresh list of equal chips: selection must not depend on object identity.
    const selected = songCategoryChips()[2]!;
    render(
      <ChipRow
        items={chips}
        labelOf={(c) => c.name}
        selected={selected}
        onSelect={() => {}}
        color={color}
      />,
    );
    // Chip 2 is the one labelled Reconnaissance; its border takes the fill colour too, while chip
    // 0 stands for the unselected look.
    expect(styleOf('chip-2')).toMatchObject({ backgroundColor: fill, borderColor: fill });
    expect(StyleSheet.flatten(screen.getByText('Reconnaissance').props.style).color).toBe(
      colors.white,
    );
    expect(styleOf('chip-0')).toMatchObject({
      backgroundColor: colors.chipFill,
      borderColor: colors.chipOutline,
    });
    expect(StyleSheet.flatten(screen.getByText('Tout').props.style).color).toBe(colors.black);
    expect(screen.getByTestId('chip-2')).toHaveProp('accessibilityState', { selected: true });
  });

  it('hands the tapped chip over and selects nothing while none is given', () => {
    const onSelect = jest.fn();
    render(
      <ChipRow
        items={chips}
        labelOf={(c) => c.name}
        selected={undefined}
        onSelect={onSelect}
        color="teal"
      />,
    );
    fireEvent.press(screen.getByText('Espérance'));
    expect(onSelect).toHaveBeenCalledWith(chips[6]);
    // The tap alone must not fill a chip: `selected` is still undefined, so the row shows only
    // what its parent passes in.
    for (const chip of chips) {
      expect(styleOf(`chip-${chip.id}`).backgroundColor).toBe(colors.chipFill);
    }
  });

  it('scrolls the selected chip into view once, when the row is drawn again', () => {
    const layout = (x: number) => ({
      nativeEvent: { layout: { x, y: 7, width: 120, height: 36 } },
    });
    const row = (selected: number) => (
      <ChipRow
        items={chips}
        labelOf={(c) => c.name}
        selected={chips[selected]}
        onSelect={() => {}}
        color="navy"
      />
    );
    render(row(6));
    // React Native's Jest setup replaces `scrollTo` with a mock function, which the cast relies
    // on. Clearing it drops calls made while rendering, so only those caused by the layout events
    // count.
    const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('chip-6'), 'layout', layout(610));
    // The row stops 10 points short of the chip's left edge: 610 - 10 = 600. It jumps there
    // without animation.
    expect(scrollTo.mock.calls).toEqual([[{ x: 600, animated: false }]]);
    // Later layouts, e.g. a resize, leave where the user scrolled.
    fireEvent(screen.getByTestId('chip-6'), 'layout', layout(640));
    expect(scrollTo).toHaveBeenCalledTimes(1);

    // The first chip is already in view: nothing to scroll.
    screen.unmount();
    // Unmounting first gives a new row that has not scrolled yet. Its chip starts at 10, and 10 -
    // 10 = 0 is where the row already stands.
    render(row(0));
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('chip-0'), 'layout', layout(10));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
