import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { AppText } from '../../../utils/widgets/AppText';

export interface SongRowProps {
  onPress: () => void;
  /** A song no longer stored opens nothing. */
  disabled?: boolean;
  /** What a tap does, for screen readers ("Ouvrir", "Ajouter au programme"). */
  hint?: string;
  /** Names the whole row. */
  testID?: string;
  /** Names the tappable lines (a search's results are found by them). */
  linesTestID?: string;
  /** The lines naming the song. */
  children: React.ReactNode;
  /** A control at the row's end: the plan search's key chooser, the favourite's star. */
  trailing?: React.ReactNode;
}

/** A row of a song list over a divider: the lines naming the song, tappable, then a control. */
export function SongRow({
  onPress,
  disabled,
  hint,
  testID,
  linesTestID,
  children,
  trailing,
}: SongRowProps): React.JSX.Element {
  return (
    <View style={songRowStyle} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={hint}
        disabled={disabled}
        onPress={onPress}
        style={styles.lines}
        testID={linesTestID}
      >
        {children}
      </Pressable>
      {trailing}
    </View>
  );
}

export interface SongLinesProps {
  /** The title line (a plan's place before it where the list numbers its songs). */
  title: string;
  /** The line under it: the book, or why the song is missing. */
  details: string;
  /** A song no longer stored: its title reads in red. */
  missing?: boolean;
}

/** A song's title and the line under it, one line each. */
export function SongLines({ title, details, missing = false }: SongLinesProps): React.JSX.Element {
  return (
    <>
      <AppText style={[styles.title, missing && styles.missing]} numberOfLines={1}>
        {title}
      </AppText>
      <AppText style={styles.details} numberOfLines={1}>
        {details}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  lines: { flex: 1, paddingVertical: 10 },
  title: { fontSize: 15, color: colors.black },
  missing: { color: colors.errorRed, fontStyle: 'italic' },
  details: { fontSize: 12, color: colors.greyText },
});

/** The song lists' row: side by side over a divider, as a plan's entries are too. */
export const songRowStyle = styles.row;
/** A song's title line, where a row marks words in it. */
export const songTitleStyle = styles.title;
