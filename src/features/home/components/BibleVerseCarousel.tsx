import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import type { RootStackParamList } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { MyIcon } from '../../../utils/MyIcon';
import { AppText } from '../../../utils/widgets/AppText';
import { hitSlopFor, TouchArea } from '../../../utils/widgets/TouchArea';
import { versePictures, type VerseEntry } from '../verses';

/** The verse the carousel opens on: the second one. */
export const firstShownVerse = 1;

export interface BibleVerseCarouselProps {
  /**
   * The references serve as keys for both pages and dots, so they must differ from one another.
   * The list opens on index 1 and therefore needs at least two verses.
   */
  verses: readonly VerseEntry[];
}

/**
 * The verses one per page, turned by a swipe or a dot; it does not turn by itself nor wrap.
 * A tap on a card opens the verse full screen.
 */
export function BibleVerseCarousel({ verses }: BibleVerseCarouselProps): React.JSX.Element {
  const screen = useScreenSize();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [width, setWidth] = useState(screen.width * 0.91);
  const [current, setCurrent] = useState(firstShownVerse);
  const list = useRef<FlatList<VerseEntry>>(null);
  // While a dot's move runs, the pages it scrolls past do not light their dots.
  const target = useRef<number | null>(null);
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  // Laid out under another page (a reload on a page above home), the list has no size: its
  // first scroll is lost, and the page it shows once uncovered must be put back under its dot.
  const hidden = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0) {
      hidden.current = true;
      return;
    }
    if (Math.abs(measured - width) > 0.5) setWidth(measured);
    else if (hidden.current) {
      list.current?.scrollToOffset({ offset: currentRef.current * width, animated: false });
    }
    hidden.current = false;
  };

  // A new width moves the pages; keep the current one in view.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: currentRef.current * width, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list without a size (laid out hidden) reports offsets that name no page.
      if (event.nativeEvent.layoutMeasurement.width <= 0) return;
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      const page = Math.max(0, Math.min(verses.length - 1, index));
      if (target.current !== null) {
        if (page !== target.current) return;
        target.current = null;
      }
      setCurrent(page);
    },
    [width, verses.length],
  );

  const moveTo = (index: number) => {
    if (index === current) return;
    target.current = index;
    setCurrent(index);
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  const cardHeight = screen.height * 0.28;
  const verseSize = fontSizes.font14(screen);

  return (
    <View style={{ height: screen.height * 0.327 }} onLayout={onLayout} testID="verse-carousel">
      <FlatList
        ref={list}
        data={verses}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={firstShownVerse}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(verse) => verse[1]}
        onScroll={onScroll}
        onScrollBeginDrag={() => (target.current = null)}
        scrollEventThrottle={16}
        style={{ flexGrow: 0 }}
        testID="verse-list"
        renderItem={({ item, index }) => (
          <View style={{ width }} testID={`verse-page-${index}`}>
            {/* The share icon lies over the card, not inside its button: no control in another. */}
            <View style={[styles.card, { height: cardHeight }]}>
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.push('VersePage', { verse: item })}
                style={styles.picture}
              >
                <ImageBackground
                  source={versePictures[item[2]]}
                  resizeMode="cover"
                  style={styles.picture}
                  imageStyle={styles.pictureImage}
                >
                  <View style={styles.content}>
                    <AppText
                      numberOfLines={3}
                      ellipsizeMode="tail"
                      style={[styles.verse, { fontSize: verseSize, lineHeight: verseSize * 1.6 }]}
                    >
                      {item[0]}
                    </AppText>
                    <AppText style={[styles.reference, { fontSize: fontSizes.font15(screen) }]}>
                      {item[1]}
                    </AppText>
                  </View>
                </ImageBackground>
              </Pressable>
              {/* The card's share icon has no action, but takes its taps: they do not open the verse. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Partager"
                onPress={() => {}}
                hitSlop={shareSlop}
                style={styles.share}
                testID={`verse-share-${index}`}
              >
                <MyIcon
                  assetPath="assets/icons/share.svg"
                  size={20}
                  color={colors.white}
                  margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
                />
                <TouchArea slop={shareSlop} />
              </Pressable>
            </View>
          </View>
        )}
      />
      <View style={styles.dots} accessibilityRole="tablist">
        {verses.map((verse, index) => (
          <Pressable
            key={verse[1]}
            accessibilityRole="tab"
            accessibilityLabel={`Verset ${index + 1}`}
            accessibilityState={{ selected: index === current }}
            aria-selected={index === current}
            onPress={() => moveTo(index)}
            hitSlop={4}
            testID={`verse-dot-${index}`}
            style={[styles.dot, index === current ? styles.dotLit : styles.dotDim]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Used for both hitSlop and the TouchArea inside the button, so the two areas stay equal. The
 * arguments match the icon's size of 20; change them together.
 */
const shareSlop = hitSlopFor(20, 20);

/**
 * Some numbers depend on each other. The content's top padding of 40 starts the text where the
 * share icon ends, at top 20 plus size 20. A dot is 8 wide with side margins of 4, so its hitSlop
 * of 4 reaches exactly to the neighbour's touch area without overlapping it.
 */
const styles = StyleSheet.create({
  // The dark fill shows only until the picture is drawn; the white texts read on both.
  card: {
    marginHorizontal: 4,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.slate,
  },
  picture: { flex: 1 },
  pictureImage: { borderRadius: 20 },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 25,
    paddingRight: 25,
    paddingTop: 40,
    paddingBottom: 20,
  },
  verse: {
    color: colors.verseText,
    fontFamily: 'Poppins',
    fontWeight: '400',
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 3,
  },
  reference: {
    marginTop: 15,
    color: colors.white,
    fontFamily: 'Poppins',
    fontWeight: '600',
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 8,
  },
  share: { position: 'absolute', top: 20, right: 25 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, marginVertical: 8 },
  dotLit: { backgroundColor: colors.gold },
  dotDim: { backgroundColor: colors.goldFaded },
});
