import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import Slider from '@react-native-community/slider';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';

import { AppText } from './AppText';
import { Caret } from './SignButton';
import { clampMenuTop, type MenuPlace, PopupMenu } from './PopupMenu';
import { closingBackdrop, SheetHost, sheetAccessibility } from './SheetHost';
import { fontSizes } from '../../constants/sizes';
import { colors, primarySoft } from '../../constants/lightColors';
import { useNotifier } from '../useNotifier';
import { MyIcon } from '../MyIcon';
import { useScreenSize } from '../dimensions/fontsizes';
import { readingOptions, setReadingOption } from '../dimensions/readingOptions';
import { fontFamilies, readingSettings, type ReadingValues } from '../dimensions/readingSettings';
import {
  flushSettingsSave,
  saveSettingsNow,
  saveSettingsWhenSettled,
} from '../dimensions/readingSettingsStorage';
import { readingTextStyle } from '../dimensions/readingStyle';
import { useSystemBarInsets } from './PageFrame';

import { chordsOverLyricsLabel, darkPageLabel, sampleText } from './readingSample';

// The sheet opens at 80 % of the height and can be dragged down to 30 %.
const snapPoints = ['30%', '80%'];

/** Sets one reading value and redraws every reader of it at once; the control saves it. */
function change(values: Partial<ReadingValues>): void {
  readingSettings.update(values);
}

interface SheetProps {
  onClose: () => void;
  chordsOption: boolean;
}

/**
 * The reading settings sheet of the song and poem pages: scale and opacity sliders, the family
 * drop-down and a sample in the reading style. Every change applies at once, also to the page
 * under the sheet, and is saved.
 */
export function FontSettingsFrame(props: SheetProps): React.JSX.Element {
  return (
    <SheetHost onClose={props.onClose}>
      <SheetFrame {...props} />
    </SheetHost>
  );
}

function SheetFrame({ onClose, chordsOption }: SheetProps): React.JSX.Element {
  const insets = useSystemBarInsets();
  // A change made just before closing is not left unsaved.
  useEffect(() => flushSettingsSave, []);
  return (
    <BottomSheet
      index={1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onClose={onClose}
      backdropComponent={closingBackdrop}
      backgroundStyle={styles.sheet}
      topInset={insets.top}
      {...sheetAccessibility('Paramètres de police')}
    >
      {/* The sheet runs under the navigation bar; its last lines scroll clear of it. */}
      <BottomSheetScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 30 + insets.bottom }]}
      >
        <SheetContent onClose={onClose} chordsOption={chordsOption} />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

function SheetContent({ onClose, chordsOption }: SheetProps): React.JSX.Element {
  useNotifier(readingSettings);
  const options = useNotifier(readingOptions);
  const size = useScreenSize();
  const title = { fontSize: fontSizes.font20(size), fontWeight: '600' as const };
  const label = { fontSize: fontSizes.font17(size), fontWeight: '500' as const };
  const { fontSizeGlobal, textOpacityGlobal, fontFamilyGlobal } = readingSettings;
  return (
    <View testID="font-settings-sheet">
      <View style={styles.titleRow}>
        <AppText style={[styles.grow, title]} accessibilityRole="header">
          Paramètres de police
        </AppText>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Fermer">
          <MyIcon assetPath="assets/icons/close.svg" size={24} color={colors.black} margin={{}} />
        </Pressable>
      </View>
      <View style={{ height: 50 }} />
      <AppText style={label}>Ajuster la taille de la police</AppText>
      <LabelledSlider
        label="Taille de la police"
        minimumValue={0.5}
        maximumValue={5}
        value={fontSizeGlobal}
        valueText={fontSizeGlobal.toFixed(2)}
        onChange={(value) => change({ fontSizeGlobal: value })}
      />
      <View style={{ height: 25 }} />
      <AppText style={label}>Opacité du texte</AppText>
      <LabelledSlider
        label="Opacité du texte"
        minimumValue={0}
        maximumValue={1}
        step={0.1}
        value={textOpacityGlobal}
        valueText={textOpacityGlobal.toFixed(1)}
        // Steps of a tenth come back as binary fractions (0.30000000000000004).
        onChange={(value) => change({ textOpacityGlobal: Math.round(value * 10) / 10 })}
      />
      <View style={{ height: 25 }} />
      <AppText style={label}>Famille de polices</AppText>
      <View style={{ height: 8 }} />
      <FamilyDropDown
        value={fontFamilyGlobal}
        onChange={(family) => {
          change({ fontFamilyGlobal: family });
          saveSettingsNow();
        }}
      />
      <View style={{ height: 25 }} />
      <AppText style={readingTextStyle(size)} testID="font-settings-sample">
        {sampleText}
      </AppText>
      <View style={{ height: 20 }} />
      {chordsOption && (
        <OptionSwitch
          label={chordsOverLyricsLabel}
          value={options.chordsOverLyrics}
          onChange={(on) => setReadingOption({ chordsOverLyrics: on })}
        />
      )}
      <OptionSwitch
        label={darkPageLabel}
        value={options.darkPage}
        onChange={(on) => setReadingOption({ darkPage: on })}
      />
    </View>
  );
}

/** A reading option turned on or off, saved at once. */
function OptionSwitch(props: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}): React.JSX.Element {
  const size = useScreenSize();
  return (
    <View style={styles.optionRow}>
      <AppText style={[styles.grow, { fontSize: fontSizes.font17(size), fontWeight: '500' }]}>
        {props.label}
      </AppText>
      <Switch
        accessibilityLabel={props.label}
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ true: primarySoft, false: colors.greyLight }}
        thumbColor={colors.white}
      />
    </View>
  );
}

interface LabelledSliderProps {
  label: string;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  value: number;
  valueText: string;
  /** Every movement, while dragged too: the page follows at once. */
  onChange: (value: number) => void;
}

/**
 * A slider in the accent colour with its value written beside it. While the thumb is dragged
 * the slider keeps the value it had when the drag began (handing it back its own values makes
 * the native thumb jump on Android), and the values are saved when it is released. Changes made
 * without a drag (accessibility or keyboard steps) are saved once they settle.
 */
function LabelledSlider(props: LabelledSliderProps): React.JSX.Element {
  const size = useScreenSize();
  const [heldValue, setHeldValue] = useState<number | undefined>(undefined);
  const dragging = useRef(false);
  return (
    <View style={styles.sliderRow}>
      <Slider
        style={styles.grow}
        accessibilityLabel={props.label}
        minimumValue={props.minimumValue}
        maximumValue={props.maximumValue}
        step={props.step ?? 0}
        value={heldValue ?? props.value}
        onSlidingStart={() => {
          dragging.current = true;
          setHeldValue(props.value);
        }}
        onValueChange={(value) => {
          props.onChange(value);
          if (!dragging.current) saveSettingsWhenSettled();
        }}
        onSlidingComplete={(value) => {
          dragging.current = false;
          setHeldValue(undefined);
          props.onChange(value);
          saveSettingsNow();
        }}
        minimumTrackTintColor={primarySoft}
        thumbTintColor={primarySoft}
        maximumTrackTintColor={colors.greyLight}
      />
      <AppText
        style={[styles.sliderValue, { fontSize: fontSizes.font15(size) }]}
        accessibilityLabel={`${props.label} : ${props.valueText}`}
      >
        {props.valueText}
      </AppText>
    </View>
  );
}

interface FamilyDropDownProps {
  value: string;
  onChange: (family: string) => void;
}

/** The family chooser: a field showing the family, opening a white menu over the sheet. */
function FamilyDropDown({ value, onChange }: FamilyDropDownProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const size = useScreenSize();
  const field = useRef<React.ComponentRef<typeof View>>(null);
  const [menu, setMenu] = useState<MenuPlace | undefined>(undefined);
  const fieldWidth = width - 40;
  const text = { fontSize: fontSizes.font15(size) };

  const open = () => {
    setMenu({ left: 20, top: 0, width: fieldWidth });
    // Below the field when it fits, else pulled up so the whole menu stays on screen.
    field.current?.measureInWindow((x, y, w, h) =>
      setMenu({ left: x, top: clampMenuTop(y + h, fontFamilies.length, height), width: w }),
    );
  };
  const choose = (family: string | undefined) => {
    setMenu(undefined);
    // A choice of no value leaves the family as it is.
    if (family !== undefined && family !== value) onChange(family);
  };

  return (
    <View style={styles.dropDownBox}>
      <Pressable
        ref={field}
        onPress={open}
        style={[styles.dropDownField, { width: fieldWidth }]}
        accessibilityRole="combobox"
        accessibilityLabel="Famille de polices"
        accessibilityValue={{ text: value }}
      >
        <AppText style={[styles.grow, text, { fontFamily: value }]}>{value}</AppText>
        <Caret color={colors.greyText} />
      </Pressable>
      <PopupMenu
        place={menu}
        items={fontFamilies}
        itemKey={(family) => family}
        itemLabel={(family) => family}
        isSelected={(family) => family === value}
        renderItem={(family) => <AppText style={[text, { fontFamily: family }]}>{family}</AppText>}
        onSelect={choose}
        onDismiss={() => choose(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingHorizontal: 16, paddingVertical: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  sliderRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  optionRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, columnGap: 12 },
  sliderValue: { color: primarySoft, minWidth: 44, textAlign: 'right' },
  dropDownBox: { alignItems: 'center' },
  dropDownField: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
});
