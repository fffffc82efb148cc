/*
 * Draws the state of a LyricsScroller and sends presses back to it. The bar keeps no state of its
 * own: speed and playing are read from the scroller through useNotifier, and each button calls a
 * method on it. Colours come from the reading palette, laid over the light styles.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { useNotifier } from '../../../utils/useNotifier';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { usePalette } from '../../../utils/widgets/readingPalette';
import { SignButton } from '../../../utils/widgets/SignButton';
import type { LyricsScroller } from '../song/lyricsScroller';

/**
 * Both labels name what a press will do, not the current state: while the lyrics scroll, the
 * button is announced with pauseLabel.
 */
export const playLabel = 'Lancer le défilement';
export const pauseLabel = 'Mettre le défilement en pause';

/**
 * The lyrics' hands-free scroll: a play/pause button and, beside it, the speed in lines a minute
 * with a step slower and a step faster.
 */
export function AutoScrollBar({ scroller }: { scroller: LyricsScroller }): React.JSX.Element {
  // Read from the scroller at each render, so a press needs no local update here and the figure
  // shown cannot drift from the scroller's.
  const { playing, linesPerMinute } = useNotifier(scroller);
  // In the light palette the dark overrides below evaluate to false, which React Native skips in a
  // style array, leaving the sheet's own colours.
  const palette = usePalette();
  return (
    <View
      style={[styles.bar, palette.dark && { backgroundColor: palette.bar }]}
      testID="auto-scroll-bar"
    >
      <SpeedStep text="−" label="Défilement plus lent" onPress={() => scroller.changeSpeed(-1)} />
      <AppText
        style={[styles.speed, palette.dark && { color: palette.muted }]}
        testID="auto-scroll-speed"
      >
        {`${linesPerMinute} lignes/min`}
      </AppText>
      <SpeedStep text="+" label="Défilement plus rapide" onPress={() => scroller.changeSpeed(1)} />
      <Pressable
        onPress={() => scroller.toggle()}
        style={[styles.play, { backgroundColor: palette.accent }]}
        accessibilityRole="button"
        accessibilityLabel={playing ? pauseLabel : playLabel}
        testID="auto-scroll-play"
      >
        <MyIcon
          assetPath={playing ? 'assets/icons/pause.svg' : 'assets/icons/play.svg'}
          size={18}
          color={palette.onAccent}
          margin={{}}
        />
      </Pressable>
    </View>
  );
}

/**
 * The sign is what is drawn and the label is the French wording of the action; the direction of
 * the step is bound by the caller in onPress.
 */
function SpeedStep(props: { text: string; label: string; onPress: () => void }) {
  return (
    <SignButton
      sign={props.text}
      label={props.label}
      onPress={props.onPress}
      width={32}
      height={32}
      textStyle={styles.stepText}
    />
  );
}

/**
 * The speed's minimum width keeps the buttons from shifting when the figure gains or loses a
 * digit. The play button's radius is half its 44 points, which makes it a circle, and its brand
 * background is replaced by the palette's accent, later in the style array.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    paddingLeft: 6,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 26,
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  stepText: { fontSize: 20, fontWeight: '500', lineHeight: 24 },
  speed: { fontSize: 13, color: colors.slate, minWidth: 84, textAlign: 'center' },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
});
