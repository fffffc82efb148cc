import React from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { keepSpaces, parseLyricLine } from './lyricPattern';
import { AppText } from '../../../utils/widgets/AppText';

/** Props of one lyric line with inline chord degrees. */
export interface ChordLyricWidgetProps {
  /** One line of lyrics, markers included ("[1]Gloire à [4]Dieu"). */
  line: string;
  /** Styles computed once for a whole section, which follows the screen and reading settings. */
  styles: { word: TextStyle; marker: TextStyle };
  /** Spacing around the line, set by the section that lists it. */
  lineStyle?: ViewStyle;
}

/**
 * One line of lyrics as a paragraph of inline boxes: each word, with a small blue degree before
 * it where a chord falls on it, centred on the line; the paragraph wraps between words.
 */
export function ChordLyricWidget({
  line,
  styles,
  lineStyle,
}: ChordLyricWidgetProps): React.JSX.Element {
  const { word, marker } = styles;
  const tokens = parseLyricLine(line);
  return (
    <View style={[layout.paragraph, lineStyle]} testID="chord-lyric-line">
      {tokens.length === 0 ? (
        // An empty line keeps the height of a line of words.
        <AppText style={word}> </AppText>
      ) : (
        tokens.map((token, index) =>
          token.degree === undefined ? (
            <AppText key={index} style={word}>
              {keepSpaces(token.word)}
            </AppText>
          ) : (
            <View key={index} style={layout.group} testID="chord-marker-group">
              <AppText style={marker} testID="chord-marker">
                {token.degree}
              </AppText>
              <AppText style={word}>{keepSpaces(token.word)}</AppText>
            </View>
          ),
        )
      )}
    </View>
  );
}

const layout = StyleSheet.create({
  paragraph: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center', columnGap: 5 },
});
