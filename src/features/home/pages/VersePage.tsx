import React from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import type { PageProps } from '../../../navigation/routes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { versePictures } from '../verses';

const noMargin = { top: 0, right: 0, bottom: 0, left: 0 };

/** One verse over its picture, full screen. */
export function VersePage({ route, navigation }: PageProps<'VersePage'>): React.JSX.Element {
  const [text, reference, picture] = route.params.verse;
  return (
    <ImageBackground
      source={versePictures[picture]}
      resizeMode="cover"
      style={styles.page}
      testID="verse-page"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AppText numberOfLines={100} style={styles.verse}>
          {text}
        </AppText>
        <AppText style={styles.reference}>{reference}</AppText>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={() => navigation.pop()}
        style={[styles.corner, { left: 10 }]}
      >
        <MyIcon
          assetPath="assets/icons/back.svg"
          size={23}
          color={colors.white}
          margin={noMargin}
        />
      </Pressable>
      {/* Sharing a verse is not offered yet: the button is there and does nothing. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Partager"
        onPress={() => {}}
        style={[styles.corner, { right: 10 }]}
        testID="verse-page-share"
      >
        <View>
          <MyIcon
            assetPath="assets/icons/share.svg"
            size={20}
            color={colors.white}
            margin={noMargin}
          />
        </View>
      </Pressable>
    </ImageBackground>
  );
}

const shadow = {
  textShadowColor: colors.textShadow,
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 25,
    paddingRight: 25,
    paddingTop: 40,
    paddingBottom: 20,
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
  corner: { position: 'absolute', top: 40, padding: 4 },
});
