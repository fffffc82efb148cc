import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LinkWebViewProps } from './LinkWebView';

// Pages of other sites run in their own origin; they may not steer the app's own page.
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The browser's web view: the link in an iframe. The app is served with COEP, so the frame is
 * credentialless (other sites load without cookies); many sites refuse to be framed at all,
 * which is why the page also offers the link to open in a new tab.
 */
export function LinkWebView({ url, onProgress }: LinkWebViewProps): React.JSX.Element {
  // `onProgress` must keep its identity across renders, or each render starts the bar again.
  useEffect(() => onProgress(0, true), [url, onProgress]);
  const frameProps = {
    src: url,
    title: url,
    sandbox,
    credentialless: true,
    referrerPolicy: 'no-referrer',
    onLoad: () => onProgress(1, false),
    style: frameStyle,
    'data-testid': 'link-frame',
  };
  return <View style={styles.fill}>{React.createElement('iframe', frameProps)}</View>;
}

const frameStyle: React.CSSProperties = {
  border: 'none',
  width: '100%',
  height: '100%',
  background: 'transparent',
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
