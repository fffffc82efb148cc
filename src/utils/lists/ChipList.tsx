import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HeadedList } from './HeadedList';

export interface ChipListProps<T> {
  isLoading: boolean;
  list: readonly T[] | undefined;
  errorMessage: string | undefined;
  /** The chip row over the list, given every item. */
  chips: (all: readonly T[]) => React.ReactNode;
  /** Room above the chips. */
  chipsTop: number;
  /** A search is open: the chips give way to its results. */
  searching: boolean;
  /** The items shown, given every item: the search's results or the chip's. */
  shown: (all: readonly T[]) => readonly T[];
  /** Draws the items shown. */
  children: (shown: readonly T[]) => React.ReactNode;
  testID?: string;
}

/** A loaded list under its category chips, which a search hides while it is open. */
export function ChipList<T>({
  chips,
  chipsTop,
  searching,
  shown,
  ...list
}: ChipListProps<T>): React.JSX.Element {
  return (
    <HeadedList
      {...list}
      view={(all) => ({
        header: (
          <>
            {searching ? null : <View style={{ marginTop: chipsTop }}>{chips(all)}</View>}
            <View style={styles.gap} />
          </>
        ),
        shown: shown(all),
      })}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
