import React from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface RowListProps<T> {
  items: readonly T[];
  renderItem: (item: T) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Padding of the content. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A list of rows built as they scroll into view, filling the rest of its page (whose frame keeps
 * it clear of the system bars). A row tap goes through while a keyboard is open.
 */
export function RowList<T>({
  items,
  renderItem,
  keyOf,
  contentStyle,
  testID,
}: RowListProps<T>): React.JSX.Element {
  return (
    <FlatList
      data={items}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={contentStyle}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
