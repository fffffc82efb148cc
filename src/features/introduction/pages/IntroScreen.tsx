import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { colors } from '../../../constants/lightColors';
import type { PageProps } from '../../../navigation/routes';
import { isWeb } from '../../../utils/platformInfo';
import { IntroScreenItem } from '../widgets/IntroScreenItem';
import { OffScreenPage } from '../../../utils/widgets/OffScreenPage';
import { PageController } from '../widgets/PageController';
import { WormPageIndicator } from '../widgets/WormPageIndicator';

/** What one introduction page shows; the action is given by the screen. */
interface IntroPage {
  image: string;
  title: string;
  description: string;
}

export const introPages: readonly IntroPage[] = [
  {
    image: 'assets/images/bg.jpg',
    title: 'Application Androïd Psalmora (PSM)',
    description:
      "Une application mobile pratique pour l'édification des saints, idéal pour ceux qui souhaitent louer le Seigneur avec leur instrument.",
  },
  {
    image: 'assets/images/bg2.jpg',
    title: 'Télécharger vos cantiques facilement',
    description:
      "Vous avez la possibilité de consulter, d'écouter et aussi de télécharger les fichiers ou les cantiques.",
  },
];

const nextPageMs = 400;

/** The two introduction pages in a horizontal pager; the second leads to the download page. */
export function IntroScreen({ navigation }: PageProps<'IntroScreen'>): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // The page at rest: the others leave the focus order and taps (not mid-drag, which would lose
  // the pointer that drags).
  const [restingPage, setRestingPage] = useState(0);
  const [pager] = useState(() => new PageController(introPages.length, setPage, setRestingPage));
  useEffect(() => pager.setWidth(width), [pager, width]);
  useEffect(() => () => pager.dispose(), [pager]);

  const actions = [
    () => pager.animateToPage(1, nextPageMs),
    () => navigation.push('DownloadResourcesPage'),
  ];
  const indicator = (
    <WormPageIndicator count={introPages.length} position={pager.position} page={page} />
  );

  return (
    <View style={[styles.page, pagerTouch]} testID="intro-screen" {...pager.responder.panHandlers}>
      <Animated.View
        style={[
          styles.row,
          { width: width * introPages.length },
          { transform: [{ translateX: Animated.multiply(pager.position, -width) }] },
        ]}
      >
        {introPages.map((item, index) => (
          // Only the page in view is offered to assistive technologies, the keyboard and taps.
          <OffScreenPage
            key={item.image}
            shown={index === restingPage}
            testID={`intro-page-${index + 1}`}
          >
            <IntroScreenItem
              {...item}
              pageIndicator={indicator}
              onPressed={actions[index]!}
              onSkip={() => {}}
            />
          </OffScreenPage>
        ))}
      </Animated.View>
    </View>
  );
}

// In a browser, horizontal drags over the pager go to the pager, not to the browser's gestures.
const pagerTouch = (isWeb ? { touchAction: 'pan-y' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
