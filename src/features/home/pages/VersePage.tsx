import React from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IconPath } from '../../../constants/icons';
import { colors } from '../../../constants/lightColors';
import type { PageProps } from '../../../navigation/routes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { versePictures } from '../verses';
import { useSystemBarInsets } from '../../../utils/widgets/PageFrame';

/**
 * The least distance of both buttons from the top: an inset of 24 gives max(40, 32) = 40, one of
 * 47 gives max(40, 55) = 55.
 */
const cornerTop = 40;

/**
 * One verse over its picture, full screen: the picture runs under the system bars, the text and
 * the two buttons keep clear of them.
 */
export function VersePage({ route, navigation }: PageProps<'VersePage'>): React.JSX.Element {
  const [text, reference, picture] = route.params.verse;
  const insets = useSystemBarInsets();
  // 40 from the top, lower only where the status bar is taller than that.
  const corner = { top: Math.max(cornerTop, insets.top + 8) };
  const sides = { left: insets.left + 10, right: insets.right + 10 };
  return (
    <ImageBackground
      source={versePictures[picture]}
      resizeMode="cover"
      style={styles.page}
      testID="verse-page"
    >
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingBottom: 20 + insets.bottom,
            paddingLeft: 25 + insets.left,
            paddingRight: 25 + insets.right,
          },
        ]}
      >
        <AppText numberOfLines={100} style={styles.verse}>
          {text}
        </AppText>
        <AppText style={styles.reference}>{reference}</AppText>
      </ScrollView>
      <CornerButton
        label="Retour"
        icon="assets/icons/back.svg"
        size={23}
        onPress={() => navigation.pop()}
        place={[corner, { left: sides.left }]}
      />
      {/* Sharing a verse is not offered yet: the button is there and does nothing. */}
      <CornerButton
        label="Partager"
        icon="assets/icons/share.svg"
        size={20}
        onPress={() => {}}
        place={[corner, { right: sides.right }]}
        testID="verse-page-share"
      />
    </ImageBackground>
  );
}

interface CornerButtonProps {
  label: string;
  icon: IconPath;
  size: number;
  onPress: () => void;
  /** Where it stands over the picture. */
  place: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white icon in a corner of the picture. */
function CornerButton({ label, icon, size, onPress, place, testID }: CornerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.corner, place]}
      testID={testID}
    >
      <MyIcon assetPath={icon} size={size} color={colors.white} margin={{}} />
    </Pressable>
  );
}

/**
 * Spread into both text styles, so that white letters stay readable over bright parts of a
 * picture.
 */
const shadow = {
  textShadowColor: colors.textShadow,
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 4,
};

/**
 * `flexGrow: 1` makes the content at least as tall as the screen, which lets `justifyContent`
 * centre a short verse; a longer one grows past it and scrolls. The line height is 14 × 1.6 = 22.4
 * points.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingTop: 40,
  },
  verse: {
    color: colors.white,
    fontFamily: 'Roboto',
    fontWeight: '300',
    fontSize: 14,
    lineHeight: 14 * 1.6,
    ...shadow,
  },
  reference: {
    marginTop: 15,
    color: colors.white,
    fontFamily: 'Roboto',
    fontWeight: '600',
    fontSize: 15,
    ...shadow,
  },
  corner: { position: 'absolute', padding: 4 },
});
