/*
 * Draws one entry of a plan as a row, and everything in it turns on whether the row still has its
 * song. With a song, the wide left area opens it and the arrows call back with a step; without
 * one, that area is disabled, the arrows are not drawn and the removal button stays. The row keeps
 * no state: the owner changes the plan and passes new props. It is memoised on a shallow
 * comparison, so a redraw is spared when the row and the callbacks keep their identity.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GlyphButton } from './GlyphButton';
import { keyAndCapo, leftBookText, missingSongText } from './planText';
import { colors } from '../../../constants/lightColors';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import type { PlanRow } from '../providers/ServicePlansProvider';
import { songRowStyle } from '../components/SongRow';
import { songTitle } from '../song/songText';

/** Props of one entry of a plan. */
export interface PlanEntryRowProps {
  row: PlanRow;
  index: number;
  /**
   * Compared with the index to find the last row: with a count of 3, "Descendre" is disabled at
   * index 2.
   */
  count: number;
  onOpen: () => void;
  /**
   * -1 moves the entry towards the start and 1 towards the end. The end rows disable the matching
   * arrow, so no step leads out of the list.
   */
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
}

/**
 * An entry: its place, title, book and key (with the capo), and buttons to move it up or down
 * and to take it out. A song no longer stored reads "Cantique introuvable" and only goes out.
 */
export const PlanEntryRow = React.memo(function PlanEntryRow({
  row,
  index,
  count,
  onOpen,
  onMove,
  onRemove,
}: PlanEntryRowProps): React.JSX.Element {
  const { song, entry } = row;
  const title = song ? songTitle(song) : missingSongText;
  // The key and capo are never cut: on a narrow row the book's name before them gives way.
  const key = song ? keyAndCapo(entry.scaleId, entry.capo) : undefined;
  // Dropping empty parts avoids a stray separator: "Aube · Sol, capo 2" with a book name, "Sol,
  // capo 2" without. The screen reader label uses this joined text, while the row below draws book
  // and key as separate texts.
  const details = song ? [row.bookName, key].filter(Boolean).join(' · ') : leftBookText;
  // The test id counts from 0 while the badge and the spoken label count from 1, so "plan-entry-0"
  // shows 1.
  return (
    <View style={[songRowStyle, styles.row]} testID={`plan-entry-${index}`}>
      <Pressable
        style={styles.main}
        onPress={onOpen}
        disabled={!song}
        accessibilityRole="button"
        accessibilityLabel={`${index + 1}. ${title}, ${details}`}
      >
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{index + 1}</AppText>
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.title, !song && styles.missing]} numberOfLines={1}>
            {title}
          </AppText>
          {key === undefined ? (
            <AppText style={styles.details} numberOfLines={1}>
              {details}
            </AppText>
          ) : (
            <View style={styles.detailsRow}>
              {row.bookName ? (
                <AppText style={[styles.details, styles.book]} numberOfLines={1}>
                  {row.bookName}
                </AppText>
              ) : null}
              <AppText style={[styles.details, styles.key]} testID="plan-entry-key">
                {row.bookName ? ` · ${key}` : key}
              </AppText>
            </View>
          )}
        </View>
      </Pressable>
      {song && (
        <>
          <GlyphButton label="Monter" glyph="↑" disabled={index === 0} onPress={() => onMove(-1)} />
          <GlyphButton
            label="Descendre"
            glyph="↓"
            disabled={index === count - 1}
            onPress={() => onMove(1)}
          />
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retirer du programme"
        onPress={onRemove}
        style={styles.button}
      >
        <MyIcon assetPath="assets/icons/close.svg" size={18} color={colors.slate} margin={{}} />
      </Pressable>
    </View>
  );
});

/**
 * The shrink factors of book and key work as a pair: the book takes the whole loss of width, and
 * the key keeps its own.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeText: { color: colors.brand, fontWeight: '600', fontSize: 14 },
  texts: { flex: 1 },
  title: { fontFamily: 'Roboto', fontSize: 15, color: colors.black },
  missing: { color: colors.errorRed },
  details: { fontSize: 12, color: colors.softBlack, marginTop: 2 },
  detailsRow: { flexDirection: 'row' },
  key: { flexShrink: 0 },
  book: { flexShrink: 1 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
