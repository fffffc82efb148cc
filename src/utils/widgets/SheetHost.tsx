import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The layer a bottom sheet opens in: a transparent modal over the whole screen, status bar
 * included, with its own gesture root (a modal is outside the app's). The back button calls
 * `onClose`.
 */
export function SheetHost({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Modal transparent visible onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
    </Modal>
  );
}

/** The dimmed backdrop of a sheet; a tap on it closes the sheet. */
export function closingBackdrop(props: BottomSheetBackdropProps): React.JSX.Element {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel="Fermer"
      accessibilityHint="Touchez pour fermer la feuille"
    />
  );
}

/** The drag handle, named in French; a drag is its only use, so it is no control of its own. */
function FrenchHandle(props: BottomSheetHandleProps): React.JSX.Element {
  return (
    <BottomSheetHandle
      {...props}
      accessibilityLabel="Poignée de la feuille"
      accessibilityHint="Faites glisser vers le haut ou le bas pour agrandir ou réduire la feuille"
      accessibilityRole={null}
    />
  );
}

/**
 * What a bottom sheet tells a screen reader: its name (the library's own names are English) and
 * no "adjustable" role, which the web reads as a slider without a value.
 */
export function sheetAccessibility(name: string) {
  return {
    accessibilityLabel: name,
    accessibilityRole: null,
    handleComponent: FrenchHandle,
  } as const;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
