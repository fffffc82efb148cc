import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from './AppText';
import { useSystemBarInsets } from './PageFrame';
import { closingBackdrop, SheetHost, sheetAccessibility } from './SheetHost';
import { fontSizes } from '../../constants/sizes';
import { colors } from '../../constants/lightColors';
import { useScreenSize } from '../dimensions/fontsizes';
import { useKeyboardHeight } from '../useKeyboardHeight';

export interface ActionsSheetFrameProps {
  onClose: () => void;
  title: string;
  children: React.ReactNode;
  testID: string;
}

function SheetFrame({
  onClose,
  title,
  children,
  testID,
}: ActionsSheetFrameProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const screen = useScreenSize();
  const insets = useSystemBarInsets();
  // The library follows the keyboard only for its own text input, and the modal's window drawn
  // edge to edge is not resized for it: the sheet rises by the keyboard's height itself.
  const keyboard = useKeyboardHeight();
  const padding = width * 0.07;
  return (
    <BottomSheet
      enablePanDownToClose
      keyboardBehavior="interactive"
      onClose={onClose}
      backdropComponent={closingBackdrop}
      topInset={insets.top}
      backgroundStyle={styles.sheet}
      {...sheetAccessibility(title)}
    >
      <BottomSheetView>
        <View
          testID={testID}
          // The last row stays clear of the navigation bar and of an open keyboard above it.
          style={{ padding, paddingBottom: padding + insets.bottom + keyboard }}
        >
          <AppText
            accessibilityRole="header"
            style={[styles.title, { fontSize: fontSizes.font20(screen) }]}
          >
            {title}
          </AppText>
          {children}
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
}

/** The white sheet sized to its content, with its title, in its own layer. */
export function ActionsSheetFrame(props: ActionsSheetFrameProps): React.JSX.Element {
  return (
    <SheetHost onClose={props.onClose}>
      <SheetFrame {...props} />
    </SheetHost>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { fontWeight: '400', color: colors.black },
});
