import Slider from '@react-native-community/slider';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, primarySoft } from '../../../constants/lightColors';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { _formatDuration } from '../song/recording';

/** Props of the player bar over the song page's tabs. */
export interface AudioPlayerBarProps {
  positionMs: number;
  durationMs: number;
  isPlaying: boolean;
  onPlayPause: () => void;
  /** A whole number of seconds: once a drag of the thumb ends, or at each step of another move. */
  onSeek: (seconds: number) => void;
}

/** A white card: the seek slider in whole seconds, the times and the orange play button. */
export function AudioPlayerBar(props: AudioPlayerBarProps): React.JSX.Element {
  const max = Math.floor(props.durationMs / 1000);
  // While a finger is on the thumb it stays under it: the player's reports would pull it back.
  const [held, setHeld] = useState<number | null>(null);
  const value = held ?? Math.min(max, Math.floor(props.positionMs / 1000));
  // A drag seeks once, when the finger lifts: a seek at every step makes the player stutter. A
  // move without a touch (a screen reader's step) comes without a start or an end, and seeks.
  const onValueChange = (seconds: number) => {
    const whole = Math.floor(seconds);
    if (held !== null) setHeld(whole);
    else props.onSeek(whole);
  };
  const onSlidingComplete = (seconds: number) => {
    setHeld(null);
    props.onSeek(Math.floor(seconds));
  };
  return (
    <View style={styles.card} testID="audio-player-bar">
      <Slider
        style={styles.slider}
        accessibilityLabel="Position de lecture"
        minimumValue={0}
        // Before the length is known the slider has nothing to seek: a 0…0 range is invalid, so
        // it runs to 1 with the thumb at 0, which draws the same.
        maximumValue={Math.max(max, 1)}
        disabled={max === 0}
        step={1}
        value={value}
        onSlidingStart={(seconds) => setHeld(Math.floor(seconds))}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        minimumTrackTintColor={primarySoft}
        maximumTrackTintColor={colors.sliderRest}
        thumbTintColor={primarySoft}
      />
      <View style={{ height: 8 }} />
      <View style={styles.row}>
        <AppText style={styles.time} testID="audio-position">
          {_formatDuration(props.positionMs)}
        </AppText>
        <Pressable
          onPress={props.onPlayPause}
          style={styles.play}
          accessibilityRole="button"
          accessibilityLabel={props.isPlaying ? 'Pause' : 'Lecture'}
        >
          <MyIcon
            assetPath={props.isPlaying ? 'assets/icons/pause.svg' : 'assets/icons/play.svg'}
            size={24}
            color={colors.white}
            margin={{}}
          />
        </Pressable>
        <AppText style={styles.time} testID="audio-duration">
          {_formatDuration(props.durationMs)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    margin: 16,
    padding: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 5 },
    elevation: 6,
  },
  slider: { height: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { color: colors.slate, fontSize: 12 },
  play: { backgroundColor: colors.accentOrange, borderRadius: 40, padding: 8 },
});
