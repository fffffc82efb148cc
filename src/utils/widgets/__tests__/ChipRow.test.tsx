import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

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
    for (const chip of chips) {
      expect(styleOf(`chip-${chip.id}`).backgroundColor).toBe(colors.chipFill);
    }
  });
});
