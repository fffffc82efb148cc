import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackAppBar } from './BackAppBar';
import { SearchButton } from './IconButton';
import { SearchField } from './SearchField';
import { fontSizes } from '../../constants/sizes';
import { colors } from '../../constants/lightColors';
import { useScreenSize } from '../dimensions/fontsizes';

export interface SearchableAppBarProps {
  title: string;
  onBack: () => void;
  /** Empty space above the bar, inside its 80 points. */
  topGap?: number;
  /** While set, the search field (focused) replaces the back arrow, the title and the icon. */
  isSearching: boolean;
  searchText: string;
  onStartSearch: () => void;
  onChangeText: (text: string) => void;
  onCancel: () => void;
}

/** A pushed page's bar whose search icon turns it into a search field. */
export function SearchableAppBar({
  title,
  onBack,
  topGap = 0,
  isSearching,
  searchText,
  onStartSearch,
  onChangeText,
  onCancel,
}: SearchableAppBarProps): React.JSX.Element {
  const screen = useScreenSize();
  if (isSearching) {
    return (
      <View style={[styles.searchBar, { paddingTop: topGap }]}>
        <SearchField
          value={searchText}
          onChangeText={onChangeText}
          onCancel={onCancel}
          fontSize={fontSizes.font13(screen)}
          autoFocus
        />
      </View>
    );
  }
  return (
    <BackAppBar
      title={title}
      onBack={onBack}
      topGap={topGap}
      actions={<SearchButton color={colors.darkGrey} onPress={onStartSearch} />}
    />
  );
}

const styles = StyleSheet.create({
  searchBar: { height: 80, justifyContent: 'center', backgroundColor: colors.white },
});
