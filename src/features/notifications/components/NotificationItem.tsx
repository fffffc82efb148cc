/*
 * Draws one row of the notifications list from a `NotificationModel`, with no state or request of
 * its own. Gaps follow the screen width, while the badge keeps a fixed size. Missing fields are
 * replaced by placeholder texts, and a press is handed to the caller through `onPressed`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appPadding, fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import type { NotificationModel } from '../models/NotificationModel';

export interface NotificationItemProps {
  notification: NotificationModel;
  onPressed: () => void;
}

/** One notification: bell badge, title, description and the date as the server sent it. */
export function NotificationItem({ notification, onPressed }: NotificationItemProps) {
  const screen = useScreenSize();
  // The gaps below are shares of this width: on a 400-point screen the row gets 8 points of
  // vertical padding, the texts a left margin of 16, and the description a width of 300.
  const w = screen.width;
  // `??` replaces only null and undefined, so an empty string that reaches this row is drawn empty
  // and not as the placeholder.
  return (
    <Pressable onPress={onPressed} testID="notification-item">
      <View
        style={[styles.row, { paddingVertical: w * 0.02, paddingHorizontal: appPadding.side(w) }]}
      >
        <View style={styles.badge}>
          <MyIcon
            assetPath="assets/icons/notification_icon.svg"
            size={20}
            color={colors.gold}
            margin={{}}
          />
        </View>
        <View style={[styles.texts, { marginLeft: w * 0.04 }]}>
          <AppText style={[styles.title, { fontSize: fontSizes.font13(screen) }]}>
            {notification.title ?? 'No info'}
          </AppText>
          <AppText
            numberOfLines={3}
            style={[
              styles.description,
              { marginTop: w * 0.025, width: w * 0.75, fontSize: fontSizes.font12(screen) },
            ]}
          >
            {notification.description ?? 'Nothing'}
          </AppText>
          <View style={[styles.dateRow, { marginTop: w * 0.03 }]}>
            <MyIcon assetPath="assets/icons/date.svg" size={w * 0.03} margin={{}} />
            <AppText
              style={[styles.date, { marginLeft: w * 0.03, fontSize: fontSizes.font11(screen) }]}
            >
              {notification.createdAt ?? 'nothing'}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The radius of 20 is half the badge's 40-point side, which makes it a circle; changing one means
 * changing the other. `hairlineWidth` is the thinnest line the platform draws well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.paleYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { color: colors.slate },
  description: { color: colors.slateLight, fontWeight: '400' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { color: colors.slate, fontWeight: '300' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
