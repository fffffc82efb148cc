import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { forgivingSearch, lowerCase } from '../../../utils/textFolding';
import { ShownList } from '../../../utils/lists/ShownList';
import { useTextSearch } from '../../../utils/lists/useTextSearch';
import { AppText } from '../../../utils/widgets/AppText';
import { SearchButton } from '../../../utils/widgets/IconButton';
import { InternetScaffold } from '../../../utils/widgets/InternetScaffold';
import { ListArea } from '../../../utils/widgets/ListArea';
import { OfflineModeNotice } from '../../../utils/widgets/OfflineModeNotice';
import { RowList } from '../../../utils/widgets/RowList';
import { barHeight } from '../../home/components/BottomNavBar';
import { SearchField } from '../../../utils/widgets/SearchField';
import { WordItem } from '../components/WordItem';
import type { WordReference } from '../models/WordReference';
import { WordReferenceProvider } from '../providers/WordReferenceProvider';

const headwords = forgivingSearch<WordReference>((word) => [word.word], lowerCase);

/**
 * The entries whose headword lower-cased holds the query lower-cased, then those found once
 * accents are folded and œ, æ spelled out.
 */
export function filterWords(query: string, words: readonly WordReference[]): WordReference[] {
  return headwords(words, query);
}

function WordList({ words }: { words: readonly WordReference[] }): React.JSX.Element {
  return (
    <ShownList items={words}>
      {(shown) => (
        <RowList
          items={shown}
          renderItem={(word) => <WordItem wordReference={word} />}
          keyOf={(word, index) => `${word.id ?? 'none'}-${index}`}
          contentStyle={styles.list}
          testID="word-list"
          // A tab page: the main screen's bar lies under it, behind the keyboard.
          heightBelow={barHeight}
        />
      )}
    </ShownList>
  );
}

/**
 * "Lexique": the server's lexicon, or on request the stored one while the network is away, with
 * a headword search in the app bar. The main screen keeps it alive across tab switches.
 */
export function StrongPage(): React.JSX.Element {
  const _provider = useReadStore(WordReferenceProvider);
  const store = useWatchStore(WordReferenceProvider);
  const screen = useScreenSize();
  const [offlineMode, setOfflineMode] = useState(false);
  // The field's text outlives its closing by the icon, and shows again at the next opening.
  const search = useTextSearch<WordReference>((words, text) => filterWords(text, words));

  useEffect(() => {
    void _provider.getWords();
  }, [_provider]);

  const currentList = () => (offlineMode ? store.localWords : store.words) ?? [];

  const goOffline = () => {
    void _provider.getLocalWords();
    setOfflineMode(true);
  };

  const appBar = (
    <View style={styles.bar}>
      <View style={styles.title}>
        {search.isSearching ? (
          <View>
            <SearchField
              value={search.text}
              onChangeText={(value) => search.change(value, currentList())}
              onCancel={search.cancel}
              fontSize={fontSizes.font13(screen)}
              autoFocus
              // Leaves room for the search icon, which stays beside the field.
              width={screen.width - 80}
            />
          </View>
        ) : (
          <AppText accessibilityRole="header" numberOfLines={1} style={styles.titleText}>
            Lexique
          </AppText>
        )}
      </View>
      <SearchButton color={colors.slate} onPress={() => search.toggle(currentList())} />
    </View>
  );

  const online = (
    <ListArea isLoading={store.isLoading} list={store.words} errorMessage={store.errorMessage}>
      {(words) => <WordList words={search.isSearching ? search.results : words} />}
    </ListArea>
  );
  // The stored list shows as soon as it is there, even while a server request runs.
  const offline = offlineMode ? (
    <ListArea
      isLoading={store.isLoading && store.localWords === undefined}
      list={store.localWords}
      errorMessage={store.errorMessage}
    >
      {(words) => <WordList words={search.isSearching ? search.results : words} />}
    </ListArea>
  ) : (
    <OfflineModeNotice
      message="Pas de connexion Internet"
      onRetry={() => void _provider.getWords()}
      onOfflineMode={goOffline}
    />
  );

  return (
    <View style={styles.page} testID="strong-page">
      <InternetScaffold
        pageTitle="Lexique"
        appBar={appBar}
        onlineBody={online}
        offlineBody={offline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 80,
    paddingLeft: 6,
    paddingTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  title: { flex: 1, justifyContent: 'center', paddingLeft: 10 },
  titleText: { fontFamily: 'Poppins', fontSize: 25, fontWeight: '600', color: colors.nearBlack },
  list: { paddingHorizontal: 10, paddingTop: 20 },
});
