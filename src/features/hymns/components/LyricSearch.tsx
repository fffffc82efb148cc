/*
 * Runs a search over the stored songs as the user types and lists what it finds. The typed text is
 * local state; effects send it to the search store, whose answer carries the query it belongs to.
 * Rendering compares the two, so results of an earlier text are not shown under a newer one. The
 * page does not decide what a tap on a result means: the caller does, through its callbacks.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LyricResultRow } from './LyricResultRow';
import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { AppText } from '../../../utils/widgets/AppText';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { RowList } from '../../../utils/widgets/RowList';
import { SearchField } from '../../../utils/widgets/SearchField';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';
import { type LyricResult, SongSearchProvider } from '../providers/SongSearchProvider';

export const lyricSearchHint =
  "Quelques mots d'un cantique, titre ou paroles : la recherche parcourt tous les recueils enregistrés.";
export const noLyricMatchText = 'Aucun cantique ne contient ces mots.';

/** "12 cantiques", "1 cantique", and how many show when there are more. */
export function resultCountText(total: number, shown: number): string {
  // The plural starts at two, as in French, so zero reads "0 cantique". With 240 found and 50
  // shown, the text is "240 cantiques, les 50 premiers affichés".
  const count = `${total} cantique${total > 1 ? 's' : ''}`;
  return shown < total ? `${count}, les ${shown} premiers affichés` : count;
}

export interface LyricSearchProps {
  title: string;
  onBack: () => void;
  onPick: (result: LyricResult) => void;
  /**
   * Read out by screen readers as what a tap on a result does.
   */
  pickHint?: string;
  /** A control at the end of each row. */
  trailing?: (result: LyricResult) => React.ReactNode;
  /**
   * Drawn between the field and the results, and stays there whatever the search gives.
   */
  children?: React.ReactNode;
}

/**
 * One shared empty list, so the row list gets the same reference on each render while there is
 * nothing to show.
 */
const noResults: readonly LyricResult[] = [];

/** The page of the search: a field and the songs it finds. */
export function LyricSearch({
  title,
  onBack,
  onPick,
  pickHint,
  trailing,
  children,
}: LyricSearchProps) {
  const reader = useReadStore(SongSearchProvider);
  const store = useWatchStore(SongSearchProvider);
  // Watched so that a change of the stored books prepares and runs the search again, even if the
  // text stays the same.
  const { contentVersion } = useWatchStore(LocalHymnBookProvider);
  const screen = useScreenSize();
  const [text, setText] = useState('');

  // Declared before the search effect, because effects run in order: on opening and after a
  // content change, prepare is called first.
  useEffect(() => {
    void reader.prepare(contentVersion);
  }, [reader, contentVersion]);
  useEffect(() => {
    void reader.search(text, contentVersion);
  }, [reader, text, contentVersion]);

  // False from a keystroke until the store holds the answer for that text. Meanwhile the rows are
  // empty and the count is a single space, which keeps its line so the list does not jump; "no
  // match" waits for the real answer.
  const current = store.query === text;
  const results = current ? store.results : noResults;
  // What shows instead of the count: the hint before a query, a failure, or that none matched.
  const info =
    text.trim() === ''
      ? lyricSearchHint
      : store.errorMessage
        ? store.errorMessage
        : current && results.length === 0
          ? noLyricMatchText
          : undefined;
  return (
    <PageFrame testID="lyric-search-page">
      <BackAppBar title={title} onBack={onBack} />
      <View style={styles.field}>
        <SearchField
          value={text}
          onChangeText={setText}
          onCancel={() => setText('')}
          showCancel={text !== ''}
          height={50}
          fontSize={fontSizes.font15(screen)}
          autoFocus
          testID="lyric-search-field"
        />
      </View>
      {children}
      {info !== undefined ? (
        <AppText style={styles.info}>{info}</AppText>
      ) : (
        <AppText style={styles.count} testID="lyric-count">
          {current ? resultCountText(store.total, results.length) : ' '}
        </AppText>
      )}
      {/* Mounted from the start, so that the first keystroke only fills it. */}
      <RowList
        items={info === undefined ? results : noResults}
        keyOf={(result, index) => String(result.song.id ?? `none-${index}`)}
        renderItem={(result) => (
          <LyricResultRow
            result={result}
            query={store.query}
            onPress={() => onPick(result)}
            hint={pickHint}
            trailing={trailing?.(result)}
          />
        )}
        contentStyle={styles.list}
        // A result is three lines tall: seven fill a phone's screen under the field.
        firstRowCount={7}
        testID="lyric-results"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  field: { alignItems: 'center', marginTop: 4 },
  info: { color: colors.greyText, fontSize: 14, lineHeight: 21, margin: 20 },
  count: { color: colors.greyText, fontSize: 12, marginHorizontal: 20, marginTop: 10 },
  list: { paddingHorizontal: 20 },
});
