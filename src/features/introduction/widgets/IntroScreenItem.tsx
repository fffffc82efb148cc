import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { IntroButton } from './IntroButton';
import { SkipButton } from './SkipButton';
import { appPadding, fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { AppText } from '../../../utils/widgets/AppText';
import { useSystemBarInsets } from '../../../utils/widgets/PageFrame';

const skipTop = 55;

const pictures: Record<string, ImageSourcePropType> = {
  'assets/images/bg.jpg': require('../../../../assets/images/bg.jpg'),
  'assets/images/bg2.jpg': require('../../../../assets/images/bg2.jpg'),
};

/** Props of one introduction page. */
export interface IntroScreenItemProps {
  /** Asset path of the page's picture. */
  image: string;
  title: string;
  description: string;
  /** The page dots shown above the button. */
  pageIndicator: React.ReactNode;
  /** Action of the page's "Suivant" button. */
  onPressed: () => void;
  /** Action of the "Passer" pill. */
  onSkip: () => void;
}

/** One introduction page: the picture on top, the skip pill, the texts and the button below. */
export function IntroScreenItem(props: IntroScreenItemProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const size = useScreenSize();
  const insets = useSystemBarInsets();
  const gap = { height: height * 0.03 };
  // The picture runs under the status bar; the pill and the button keep clear of the bars.
  const skip = { top: Math.max(skipTop, insets.top + 8), right: 20 + insets.right };
  const bottom = { bottom: 20 + insets.bottom, left: 5 + insets.left, right: 5 + insets.right };
  // On a screen held on its side the texts no longer fit under the picture: they follow it
  // and the page scrolls, instead of lying over it.
  const sideways = width > height;
  const Page = sideways ? ScrollView : View;
  return (
    <Page style={[styles.page, { width, height }]}>
      <Image
        source={pictures[props.image]}
        resizeMode="cover"
        testID="intro-picture"
        style={[styles.picture, { width: width - 20, height: height * 0.48 }]}
      />
      <View style={[styles.skip, skip]}>
        <SkipButton onPressed={props.onSkip} />
      </View>
      <View
        style={[
          sideways ? [styles.following, { marginBottom: bottom.bottom }] : [styles.bottom, bottom],
          { padding: appPadding.side(width) },
        ]}
      >
        <View style={gap} />
        <View style={gap} />
        <AppText
          style={[styles.title, { fontSize: fontSizes.font22(size) }]}
          accessibilityRole="header"
        >
          {props.title}
        </AppText>
        <View style={gap} />
        <AppText style={[styles.description, { fontSize: fontSizes.font15(size) }]}>
          {props.description}
        </AppText>
        <View style={gap} />
        {props.pageIndicator}
        <View style={gap} />
        <IntroButton onPressed={props.onPressed} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  picture: {
    marginHorizontal: 10,
    borderBottomLeftRadius: 200,
    borderBottomRightRadius: 200,
    overflow: 'hidden',
  },
  skip: { position: 'absolute' },
  bottom: { position: 'absolute', alignItems: 'flex-start' },
  following: { alignItems: 'flex-start' },
  title: { color: colors.black, fontWeight: '700' },
  // A grey dark enough to read on white (4.6 : 1).
  description: { color: colors.greyText, fontWeight: '400', textAlign: 'left' },
});
