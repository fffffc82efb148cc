import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { OffScreenPage } from '../../../utils/widgets/OffScreenPage';

export interface KeptAlivePagerProps {
  /** Index of the page on screen. */
  index: number;
  /** Number of pages. */
  count: number;
  /** Builds a page; called for a page only once it has been shown. */
  renderPage: (index: number) => React.ReactNode;
}

/**
 * A horizontal pager that only its owner turns (no swipe) and that jumps without animation.
 * A page is built the first time it is shown and then stays mounted, laid out beside the page on
 * screen, so it keeps its state and scroll position while another page is shown.
 */
export function KeptAlivePager({ index, count, renderPage }: KeptAlivePagerProps) {
  const [width, setWidth] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.viewport} onLayout={onLayout}>
      {Array.from({ length: count }, (_, page) => {
        const shown = page === index;
        return (
          <OffScreenPage
            key={page}
            shown={shown}
            testID={`tab-page-${page}`}
            style={[styles.page, { left: (page - index) * width, width: width || '100%' }]}
          >
            {built.has(page) ? renderPage(page) : null}
          </OffScreenPage>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
