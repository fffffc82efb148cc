import React from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyboardHeight } from '../useKeyboardHeight';

export interface RowListProps<T> {
  items: readonly T[];
  renderItem: (item: T) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Padding of the content. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Height of what lies between the list and the navigation bar (a tab bar): the open keyboard
   * covers that first, then the list.
   */
  heightBelow?: number;
  /** Rows built for the first screen, when a row is taller than a plain one. */
  firstRowCount?: number;
}

/** Rows built for the first screen; a phone shows about twelve. */
const firstRows = 12;
/** Rows built per step as the list scrolls: a small step keeps each under a frame's budget. */
const rowsPerStep = 4;
/** Screens of rows kept built around the one in view. */
const screensKept = 7;

/**
 * A list of rows built as they scroll into view, filling the rest of its page (whose frame keeps
 * it clear of the system bars). A row tap goes through while a keyboard is open, and the last
 * rows scroll up above it.
 */
export function RowList<T>({
  items,
  renderItem,
  keyOf,
  contentStyle,
  testID,
  heightBelow = 0,
  firstRowCount = firstRows,
}: RowListProps<T>): React.JSX.Element {
  const covered = Math.max(0, useKeyboardHeight() - heightBelow);
  return (
    <FlatList
      data={items}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={firstRowCount}
      maxToRenderPerBatch={rowsPerStep}
      windowSize={screensKept}
      style={styles.list}
      // The last rows scroll up above an open keyboard.
      contentContainerStyle={
        covered > 0 ? [contentStyle, { paddingBottom: covered }] : contentStyle
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
