import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../../constants/lightColors';
import { storageUrl } from '../../../constants/settings';

export interface MediaThumbnailProps {
  /** The picture's path in the server's storage; without one the grey circle stays. */
  placeHolderImage: string | undefined;
  /** Width and height of the circle. */
  size: number;
}

/**
 * A file's round picture from the server, through the platform's image cache. A grey circle
 * stands in while it loads and when it fails.
 */
export function MediaThumbnail({ placeHolderImage, size }: MediaThumbnailProps) {
  const [loaded, setLoaded] = useState(false);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.placeholder, circle]} testID="media-thumbnail">
      {placeHolderImage ? (
        <Image
          source={{ uri: storageUrl(placeHolderImage), cache: 'force-cache' }}
          resizeMode="cover"
          style={[circle, !loaded && styles.hidden]}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  /** Mid grey 0xFF949596. */
  placeholder: { backgroundColor: colors.slateLight, overflow: 'hidden' },
  hidden: { opacity: 0 },
});
