/*
 * Edits a plan's name and day in local state and hands both to the owner on confirm. The text
 * field keeps the name as typed; planName gives the form that is tested for emptiness and passed
 * on. The day stays a "YYYY-MM-DD" string that the step buttons move through addDays and longDate
 * turns into words. A confirm without a usable name shows a message and leaves the owner uncalled.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { GlyphButton } from './GlyphButton';
import { maxPlanNameLength, planName } from '../../../data/models/ServicePlan';
import { addDays, longDate } from './planDates';
import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { AppText } from '../../../utils/widgets/AppText';
import { TonalButton } from '../../../utils/widgets/TonalButton';

/** Said when a plan is confirmed without a name. */
export const planNameMissingText = 'Donnez un nom au programme.';

/** Props of a plan's name and day, as typed when it is created or changed. */
export interface PlanFormProps {
  /**
   * Read when the form mounts. A later change of this prop or of the date does not reach the
   * fields, so showing another plan takes a fresh mount.
   */
  initialName: string;
  /** "YYYY-MM-DD". */
  initialDate: string;
  confirmLabel: string;
  /**
   * Receives the name after planName, not the raw text, and is not called while that name is
   * empty.
   */
  onConfirm: (name: string, date: string) => void;
}

/**
 * The order matters: the first two are drawn before the date and the rest after it. The labels
 * also serve as React keys, so they must stay distinct.
 */
const steps: { label: string; glyph: string; days: number }[] = [
  { label: 'Semaine précédente', glyph: '«', days: -7 },
  { label: 'Jour précédent', glyph: '‹', days: -1 },
  { label: 'Jour suivant', glyph: '›', days: 1 },
  { label: 'Semaine suivante', glyph: '»', days: 7 },
];

/** A name field and a day moved by day or by week: buttons that work by touch and keyboard. */
export function PlanForm(props: PlanFormProps): React.JSX.Element {
  const screen = useScreenSize();
  const [name, setName] = useState(props.initialName);
  const [date, setDate] = useState(props.initialDate);
  // Said once a confirm found no name, until one is typed.
  const [nameMissing, setNameMissing] = useState(false);
  // Tested on the result of planName, so a name made of spaces counts as none.
  const canSave = planName(name) !== '';
  const stepButton = (step: (typeof steps)[number]) => (
    <GlyphButton
      key={step.label}
      filled
      label={step.label}
      glyph={step.glyph}
      onPress={() => setDate((day) => addDays(day, step.days))}
    />
  );
  return (
    <View style={styles.form}>
      <AppText style={styles.label}>Nom</AppText>
      <TextInput
        value={name}
        onChangeText={(text) => {
          // The raw text is stored, because cleaning it at each keystroke could swallow a space
          // typed between two words.
          setName(text);
          // Typing can clear the message but not raise it: emptying the field stays quiet until
          // the next confirm.
          if (planName(text) !== '') setNameMissing(false);
        }}
        accessibilityLabel="Nom du programme"
        placeholder="Culte du dimanche"
        placeholderTextColor={colors.slateLight}
        style={[styles.field, { fontSize: fontSizes.font15(screen) }]}
        testID="plan-name"
        maxLength={maxPlanNameLength}
        autoFocus
      />
      {nameMissing && (
        <AppText style={styles.missing} accessibilityRole="alert" testID="plan-name-missing">
          {planNameMissingText}
        </AppText>
      )}
      <AppText style={styles.label}>Jour</AppText>
      <View style={styles.dateRow}>
        {steps.slice(0, 2).map(stepButton)}
        <AppText style={styles.date} testID="plan-date" accessibilityLiveRegion="polite">
          {longDate(date)}
        </AppText>
        {steps.slice(2).map(stepButton)}
      </View>
      <View style={styles.confirm}>
        <TonalButton
          label={props.confirmLabel}
          onPress={() => {
            // The button stays enabled without a name, since a disabled one could not explain what
            // is missing.
            if (canSave) props.onConfirm(planName(name), date);
            else setNameMissing(true);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 16 },
  label: { color: colors.slate, fontSize: 13, marginBottom: 6 },
  field: {
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.searchFill,
    color: colors.black,
    marginBottom: 16,
  },
  missing: { color: colors.errorRed, fontSize: 13, marginTop: -10, marginBottom: 14 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  date: { flex: 1, textAlign: 'center', color: colors.black, fontSize: 14 },
  confirm: { alignItems: 'flex-end' },
});
