/*
 * Draws a capo value between two buttons without holding it: a press reports the next value
 * through `onChange`, and the text changes once the parent passes that value back. From "Capo 1",
 * the minus button reports 0, which then reads "Sans capo" and disables that button.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GlyphButton } from './GlyphButton';
import { maxCapo } from '../../../data/models/ServicePlan';
import { AppText } from '../../../utils/widgets/AppText';

/** The capo of a plan entry between "−" and "+": "Sans capo", then "Capo 1" up to the highest. */
export function CapoStepper({
  capo,
  onChange,
  rowStyle,
  valueStyle,
  valueTestID,
}: {
  /**
   * Has to be a whole number from 0 to `maxCapo`, because the limits are tested by equality.
   */
  capo: number;
  onChange: (capo: number) => void;
  rowStyle: StyleProp<ViewStyle>;
  valueStyle: StyleProp<TextStyle>;
  valueTestID: string;
}) {
  return (
    <View style={rowStyle}>
      <GlyphButton
        filled
        label="Une case de capo en moins"
        glyph="−"
        disabled={capo === 0}
        onPress={() => onChange(capo - 1)}
      />
      <AppText style={valueStyle} testID={valueTestID}>
        {capo === 0 ? 'Sans capo' : `Capo ${capo}`}
      </AppText>
      <GlyphButton
        filled
        label="Une case de capo en plus"
        glyph="+"
        disabled={capo === maxCapo}
        onPress={() => onChange(capo + 1)}
      />
    </View>
  );
}
