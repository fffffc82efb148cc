import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isValidUrl } from '../mediaLinks';

/** Props of the web view of a link. */
export interface LinkWebViewProps {
  /** An address `isValidUrl` accepted. */
  url: string;
  /** Page events: started (0), progress (0 to 1), finished (1). */
  onProgress: (progress: number, isLoading: boolean) => void;
}

const webOrigins = ['http://*', 'https://*'];

/**
 * The device's web view: JavaScript on, transparent, and held to web pages: a navigation to any
 * other scheme (intent, file, content, javascript...) is refused, files are out of its reach, and
 * a page cannot open windows of its own.
 */
export function LinkWebView({ url, onProgress }: LinkWebViewProps): React.JSX.Element {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.web}
      javaScriptEnabled
      originWhitelist={webOrigins}
      onShouldStartLoadWithRequest={(request) => isValidUrl(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      onLoadStart={() => onProgress(0, true)}
      onLoadProgress={({ nativeEvent }) =>
        onProgress(nativeEvent.progress, nativeEvent.progress < 1)
      }
      onLoadEnd={() => onProgress(1, false)}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'transparent' },
});
