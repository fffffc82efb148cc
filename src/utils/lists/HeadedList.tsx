import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShownList } from './ShownList';
import { ListArea } from '../widgets/ListArea';

/** What a page shows of a loaded list: what stands above it, and which of its items. */
export interface HeadedView<T> {
  header: React.ReactNode;
  shown: readonly T[];
  /** Cleared while an empty list is not yet a result (a search before its first keystroke). */
  emptyIsResult?: boolean;
}

export interface HeadedListProps<T> {
  isLoading: boolean;
  list: readonly T[] | undefined;
  errorMessage: string | undefined;
  /** The page's view of every item (its chips, its search). */
  view: (all: readonly T[]) => HeadedView<T>;
  /** Draws the items shown. */
  children: (shown: readonly T[]) => React.ReactNode;
  testID?: string;
}

/** A loaded list under a header of the page's (chips, a search field). */
export function HeadedList<T>({
  isLoading,
  list,
  errorMessage,
  view,
  children,
  testID,
}: HeadedListProps<T>): React.JSX.Element {
  return (
    <ListArea isLoading={isLoading} list={list} errorMessage={errorMessage}>
      {(all) => {
        const { header, shown, emptyIsResult } = view(all);
        return (
          <View style={styles.body} testID={testID}>
            {header}
            <ShownList items={shown} emptyIsResult={emptyIsResult}>
              {children}
            </ShownList>
          </View>
        );
      }}
    </ListArea>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
