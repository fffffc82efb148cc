import { useState } from 'react';

/** The id of the chip that stands for the whole list ("Tout") on every chip row. */
export const WHOLE_LIST_CHIP_ID = 0;

/** The chip test of the song and poem lists: the item's `categoryId` is the chip's id. */
export function inCategory(
  item: { readonly categoryId?: number | undefined },
  chip: { readonly id: number },
): boolean {
  return item.categoryId === chip.id;
}

export interface ChipFilterOptions<T, C extends { readonly id: number }> {
  /** The chips, "Tout" first, or how to build them: taken once, when the page opens. */
  chips: readonly C[] | (() => readonly C[]);
  /** Whether an item belongs to a chip's category (never asked for "Tout"). */
  matches: (item: T, chip: C) => boolean;
  /**
   * Set, a chip's items follow the list shown at every draw. Cleared, they are taken at the tap
   * and kept until the next one, even when the list changes meanwhile.
   */
  followsList?: boolean;
}

export interface ChipFilter<T, C> {
  chips: readonly C[];
  selected: C | undefined;
  /** Selects a chip over the list the page holds at the tap. */
  select: (chip: C, list: readonly T[]) => void;
  /** What the chips leave of a list: all of it under "Tout", the selected chip's items otherwise. */
  itemsOf: (list: readonly T[]) => readonly T[];
  /** The chip row's items, selection and tap handler over the list the page holds. */
  rowProps: (list: readonly T[]) => {
    items: readonly C[];
    selected: C | undefined;
    onSelect: (chip: C) => void;
  };
}

/** The state of a row of category chips above a list; the first chip is selected at the start. */
export function useChipFilter<T, C extends { readonly id: number }>({
  chips: chipsOrBuild,
  matches,
  followsList = false,
}: ChipFilterOptions<T, C>): ChipFilter<T, C> {
  const [chips] = useState(chipsOrBuild);
  const [selected, setSelected] = useState<C | undefined>(chips[0]);
  const [atTap, setAtTap] = useState<readonly T[]>([]);
  const narrow = (list: readonly T[], chip: C) => list.filter((item) => matches(item, chip));
  const select = (chip: C, list: readonly T[]) => {
    setSelected(chip);
    if (!followsList) setAtTap(narrow(list, chip));
  };
  return {
    chips,
    selected,
    select,
    rowProps: (list) => ({ items: chips, selected, onSelect: (chip) => select(chip, list) }),
    itemsOf: (list) => {
      if (selected === undefined) return [];
      if (selected.id === WHOLE_LIST_CHIP_ID) return list;
      return followsList ? narrow(list, selected) : atTap;
    },
  };
}
