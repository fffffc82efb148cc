import React from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface RowListProps<T> {
  items: readonly T[];
  renderItem: (item: T) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Extra padding of the content; the bottom inset is added to it. */
  contentStyle?: ViewStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A list of rows built as they scroll into view, filling the rest of its page. Its last row
 * scrolls clear of the navigation bar, and a row tap goes through while a keyboard is open.
 */
export function RowList<T>({
  items,
  renderItem,
  keyOf,
  contentStyle,
  style,
  testID,
}: RowListProps<T>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      data={items}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      style={[{ flex: 1 }, style]}
      contentContainerStyle={[
        contentStyle,
        {
          paddingBottom: ((contentStyle?.paddingBottom as number | undefined) ?? 0) + insets.bottom,
        },
      ]}
      testID={testID}
    />
  );
}
