import { LinearGradient } from 'expo-linear-gradient';
import React, { Suspense } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { AppText } from './AppText';
import { ActionsSheetFrame } from './lazySheetFrames';
import { fontSizes } from '../../constants/sizes';
import type { IconPath } from '../../constants/icons';
import { colors } from '../../constants/lightColors';
import { useScreenSize } from '../dimensions/fontsizes';
import { MyIcon } from '../MyIcon';

/** Props of the white bottom sheet that offers a file's actions. */
export interface ActionsSheetProps {
  /** Whether the sheet is open. */
  visible: boolean;
  /** Called when the user closes the sheet (backdrop, drag down, back button). */
  onClose: () => void;
  /** The title; "Actions" unless told. */
  title?: string;
  /**
   * What the sheet offers, top to bottom: `ActionsSheetInfoRow`, `ActionsSheetButton`,
   * `ActionsSheetRow`, with `ActionsSheetGap` between them.
   */
  children: React.ReactNode;
  testID?: string;
}

/**
 * A white bottom sheet sized to its content and padded by 7 % of the screen width, with the title
 * on top; it rises above the keyboard. Its actions close it by their own `onPress`: the caller
 * sets `visible` to false.
 */
export function ActionsSheet({
  visible,
  onClose,
  title = 'Actions',
  children,
  testID = 'actions-sheet',
}: ActionsSheetProps): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <ActionsSheetFrame onClose={onClose} title={title} testID={testID}>
        {children}
      </ActionsSheetFrame>
    </Suspense>
  );
}

/** Empty space between the sheet's rows. */
export function ActionsSheetGap({ height }: { height: number }): React.JSX.Element {
  return <View style={{ height }} />;
}

/** Props of a fact about the file, e.g. "Type du fichier" and "mp3". */
export interface ActionsSheetInfoRowProps {
  label: string;
  value: string;
}

/** A label and its value, spread across the width, in dark grey. */
export function ActionsSheetInfoRow({ label, value }: ActionsSheetInfoRowProps) {
  const screen = useScreenSize();
  const text = [styles.info, { fontSize: fontSizes.font13(screen) }];
  return (
    <View style={styles.infoRow}>
      <AppText style={text}>{label}</AppText>
      <AppText style={text}>{value}</AppText>
    </View>
  );
}

/** Props of a button or row of the sheet. */
export interface ActionsSheetActionProps {
  label: string;
  icon: IconPath;
  onPress: () => void;
  testID?: string;
}

/** The touch area of an action, its label read out by screen readers. */
function ActionPress({
  action,
  children,
  ...touch
}: { action: ActionsSheetActionProps; children: React.ReactNode } & Pick<
  PressableProps,
  'style' | 'hitSlop'
>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      testID={action.testID}
      {...touch}
    >
      {children}
    </Pressable>
  );
}

/** The sheet's main action: an orange gradient pill with a white icon and label. */
export function ActionsSheetButton(action: ActionsSheetActionProps) {
  const screen = useScreenSize();
  return (
    // The pill is only a text line tall: the touch area reaches past it.
    <ActionPress action={action} hitSlop={12}>
      <LinearGradient
        colors={[colors.accentOrange, colors.accentOrangeLight]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.pill}
      >
        <MyIcon assetPath={action.icon} size={20} color={colors.white} margin={{}} />
        <View style={styles.pillGap} />
        <AppText style={[styles.pillLabel, { fontSize: fontSizes.font15(screen) }]}>
          {action.label}
        </AppText>
      </LinearGradient>
    </ActionPress>
  );
}

/** A plain action: its icon and a grey label, the whole row tappable. */
export function ActionsSheetRow(action: ActionsSheetActionProps) {
  const screen = useScreenSize();
  return (
    <ActionPress action={action} style={styles.row}>
      <MyIcon assetPath={action.icon} size={24} margin={{ right: 16 }} />
      <AppText style={[styles.rowLabel, { fontSize: fontSizes.font15(screen) }]}>
        {action.label}
      </AppText>
    </ActionPress>
  );
}

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  info: { color: colors.slate },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 40,
    paddingHorizontal: 16,
    paddingVertical: 2,
  },
  pillGap: { width: 25 },
  pillLabel: { color: colors.white, fontWeight: '400' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowLabel: { color: colors.greyText, fontWeight: '400' },
});
