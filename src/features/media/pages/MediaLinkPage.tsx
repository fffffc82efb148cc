/*
 * Shows a media link inside the app, under a bar with the item's name and a back button. The
 * address is tested first: one that passes goes to the web view, any other is printed in a notice
 * and never loaded. While a page loads, the web view's reports feed the state that draws the
 * progress bar over its top edge.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { fontSizes } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import type { PageProps } from '../../../navigation/routes';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { AppText } from '../../../utils/widgets/AppText';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { LinearProgress } from '../../../utils/widgets/LinearProgress';
import { LinkWebView } from '../components/LinkWebView';
import { OpenInBrowserLink } from '../components/OpenInBrowserLink';
import { isValidUrl } from '../mediaLinks';

/** "Invalid url!" and the refused link. */
function InvalidLink({ url }: { url: string }): React.JSX.Element {
  const screen = useScreenSize();
  // Window height, used for the gap under the title: 0.9% of it, so 7.2 on a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.centre} testID="invalid-url">
      <AppText style={[styles.invalidTitle, { fontSize: fontSizes.font15(screen) }]}>
        Invalid url!
      </AppText>
      <View style={{ height: height * 0.009 }} />
      <AppText style={[styles.explanation, { fontSize: fontSizes.font13(screen) }]}>
        The url <AppText style={styles.link}>{url}</AppText> is not valid!
      </AppText>
    </View>
  );
}

/** The web page of an album or a training, with a thin progress bar while it loads. */
function LinkContent({ url }: { url: string }): React.JSX.Element {
  // Starts true so that the bar is there before the first report arrives.
  const [isLoading, setIsLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  // Each report re-renders this component; the empty dependency list keeps the callback the same
  // function, so the web view does not get a new prop each time.
  const onProgress = useCallback((value: number, loading: boolean) => {
    setProgress(value);
    setIsLoading(loading);
  }, []);
  // The browser link renders nothing on a device and a row above the page on the web. The bar is
  // laid over the web view, so its coming and going does not shift the page, and it lets touches
  // through. A progress of 0.4 is passed on as it is; at 1 with loading still reported, no value
  // is passed.
  return (
    <View style={styles.fill}>
      <OpenInBrowserLink url={url} />
      <View style={styles.fill}>
        <LinkWebView url={url} onProgress={onProgress} />
        {isLoading ? (
          <View style={styles.bar} pointerEvents="none">
            <LinearProgress
              value={progress < 1 ? progress : undefined}
              color={colors.brand}
              trackColor={colors.greyTrack}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A media link opened in the app: the web page when the link is an http(s) address, else a
 * notice that it is not valid.
 */
export function MediaLinkPage({ navigation, route }: PageProps<'MediaLinkPage'>) {
  const { url, pageName } = route.params;
  const [isValid] = useState(() => isValidUrl(url));
  return (
    <PageFrame testID="media-link-page">
      <BackAppBar title={pageName} onBack={() => navigation.pop()} centreTitle />
      {isValid ? <LinkContent url={url} /> : <InvalidLink url={url} />}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  invalidTitle: { fontFamily: 'Poppins', fontWeight: '600', color: colors.black },
  explanation: { textAlign: 'center', color: colors.black },
  link: { fontWeight: '700', color: colors.brand },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
