/*
 * Draws the notice held in the shared `inAppBanner` observable as a card laid over the top of the
 * screen, and nothing while there is none. The notice comes in through `useShownFor` with the time
 * limit below. A tap empties the observable and then runs the notice's own callback, so where the
 * tap leads is decided by whoever supplied the notice.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../constants/lightColors';
import { inAppBanner } from '../../platform/banner';
import { MyIcon } from '../../utils/MyIcon';
import { useShownFor } from '../../utils/useShownFor';
import { AppText } from '../../utils/widgets/AppText';

/** How long a banner stays when nobody taps it. */
const shownForMs = 8000;

/**
 * A notification drawn by the app itself where the system cannot show one (a browser without
 * notification permission). A tap acts like a tap on a system notification.
 */
export function InAppBanner(): React.JSX.Element | null {
  // Both hooks must stay above the early return: React needs the same hooks in the same order at
  // each draw, with or without a notice.
  const notice = useShownFor(inAppBanner, shownForMs);
  const insets = useSafeAreaInsets();

  if (!notice) return null;
  // The card sits 8 units below the top inset, so an inset of 47 gives a top of 55. With
  // `box-none` the wrapper takes no touches itself, and those beside the card reach the screen
  // beneath. Title and body are each left out when absent or empty.
  return (
    <View style={[styles.wrap, { top: insets.top + 8 }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={notice.title ?? 'Notification'}
        testID="in-app-banner"
        onPress={() => {
          // Cleared before the callback, so a new notice set by `onTap` is not wiped out and the
          // banner is dismissed even if the callback throws. `notice` still refers to the one that
          // was tapped.
          inAppBanner.value = null;
          notice.onTap();
        }}
        style={styles.banner}
      >
        <MyIcon
          assetPath="assets/icons/notification_icon.svg"
          size={20}
          color={colors.gold}
          margin={{ top: 0, right: 12, bottom: 0, left: 0 }}
        />
        <View style={styles.texts}>
          {notice.title ? (
            <AppText numberOfLines={1} style={styles.title}>
              {notice.title}
            </AppText>
          ) : null}
          {notice.body ? (
            <AppText numberOfLines={2} style={styles.body}>
              {notice.body}
            </AppText>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `wrap` has no `top` because that depends on the inset, known only while drawing. `flex: 1` gives
 * the texts the width left by the icon, so long ones are cut by their line limits. `elevation`
 * makes the shadow on Android, the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 8, right: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 12,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1 },
  title: { fontWeight: '600', fontSize: 14, color: colors.black },
  body: { fontSize: 13, color: colors.slate },
});
