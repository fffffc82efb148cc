/*
 * Opens a downloaded PDF in the browser and shows its pages as a scrolling column of canvases. The
 * file's bytes and the drawing module are loaded together; then the document is opened and each
 * page's proportions are read, which gives every page box its height before anything is drawn.
 * Each box watches its own visibility, draws itself once the observer reports it, and then lays
 * clickable areas over the links found on that page. A link to another page goes back up to the
 * parent, which scrolls its container. A failure while opening replaces the whole view, whereas a
 * failure while drawing a page is only logged.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PdfFailure, type PdfDocumentViewProps } from './PdfFailure';
import { logger } from '../../../utils/logger';
import { colors } from '../../../constants/lightColors';
import { errorText } from '../../../utils/errorText';
import { readDownloadedFile } from '../mediaDownloads';
import { isValidUrl } from '../mediaLinks';
import type * as RendererModule from '../pdf/webPdfRenderer';

/**
 * The module is imported above as a type only, which leaves nothing at run time; a plain value
 * import would load the engine together with this component.
 */
type Renderer = typeof RendererModule;
type PageLink = RendererModule.PageLink;
type PdfDocument = RendererModule.PdfDocument;

/**
 * Held as one state value so that pages never get a document without its ratios. `ratios[i]` is
 * width over height of page `i + 1`: at width 400, a ratio of 0.8 gives a box 500 high.
 */
interface Loaded {
  renderer: Renderer;
  doc: PdfDocument;
  ratios: number[];
}

const pageGap = 10;

/**
 * The browser's PDF view: the downloaded bytes drawn by PDF.js, page after page to canvases,
 * each fitted to the width; a page is drawn when it nears the screen. The engine is fetched
 * only when the first document opens.
 */
export function PdfDocumentView({ filePath }: PdfDocumentViewProps): React.JSX.Element {
  // Undefined while loading.
  const [loaded, setLoaded] = useState<Loaded | 'failed' | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set by the cleanup, so that a load ending after the path changed or the view was removed
    // does not touch the state.
    let cancelled = false;
    let opened: PdfDocument | undefined;
    (async () => {
      // Neither load needs the other, so they run side by side; a rejection of either ends in the
      // catch below.
      const [bytes, renderer] = await Promise.all([
        readDownloadedFile(filePath),
        import('../pdf/webPdfRenderer'),
      ]);
      opened = await renderer.openPdf(bytes);
      const ratios = await renderer.pageRatios(opened);
      if (!cancelled) setLoaded({ renderer, doc: opened, ratios });
    })().catch((error: unknown) => {
      logger.warning(`Opening the PDF failed: ${errorText(error)}`);
      if (!cancelled) setLoaded('failed');
    });
    return () => {
      cancelled = true;
      void opened?.loadingTask.destroy();
    };
  }, [filePath]);

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (loaded === 'failed') return <PdfFailure />;

  const goToPage = (index: number) => {
    // Relies on the pages being the scroller's only children, in order: index 0 is page 1. An
    // index out of range finds no element and does nothing.
    const target = scroller.current?.children[index] as HTMLElement | undefined;
    target?.scrollIntoView({ block: 'start' });
  };

  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {loaded === undefined || width === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brand} accessibilityLabel="Chargement" />
        </View>
      ) : (
        <div ref={scroller} style={scrollStyle} data-testid="pdf-pages">
          {loaded.ratios.map((ratio, index) => (
            <PdfPage
              key={index}
              loaded={loaded}
              pageNumber={index + 1}
              width={width}
              height={width / ratio}
              onGoToPage={goToPage}
            />
          ))}
        </div>
      )}
    </View>
  );
}

interface PdfPageProps {
  loaded: Loaded;
  pageNumber: number;
  width: number;
  height: number;
  onGoToPage: (index: number) => void;
}

/** One page: a box of the page's height at once, its drawing when it comes near the screen. */
function PdfPage({ loaded, pageNumber, width, height, onGoToPage }: PdfPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<PageLink[]>([]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let drawn = false;
    const observer = new IntersectionObserver(
      (entries) => {
        // The observer can report the same box many times; `drawn` limits it to one drawing per
        // run of the effect. A new width reruns the effect with a fresh flag, so the page is drawn
        // again at that size.
        if (drawn || !entries.some((e) => e.isIntersecting) || !canvas.current) return;
        drawn = true;
        const { renderer, doc } = loaded;
        renderer
          .drawPage(doc, pageNumber, canvas.current, width)
          .then(() => renderer.pageLinks(doc, pageNumber))
          .then(setLinks)
          .catch((error: unknown) =>
            logger.warning(`Drawing a PDF page failed: ${errorText(error)}`),
          );
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [loaded, pageNumber, width]);

  const follow = (link: PageLink) => {
    // Compared with undefined because index 0, the first page, is a valid target.
    if (link.pageIndex !== undefined) onGoToPage(link.pageIndex);
    else if (link.url && isValidUrl(link.url))
      window.open(link.url, '_blank', 'noopener,noreferrer');
  };

  return (
    <div
      ref={box}
      style={{ ...pageStyle, width, height }}
      role="img"
      aria-label={`Page ${pageNumber}`}
    >
      <canvas ref={canvas} data-testid={`pdf-page-${pageNumber}`} />
      {links.map((link, index) => (
        <button
          key={index}
          type="button"
          aria-label={link.url ?? `Aller à la page ${(link.pageIndex ?? 0) + 1}`}
          onClick={() => follow(link)}
          style={{
            ...linkStyle,
            left: `${link.box[0] * 100}%`,
            top: `${link.box[1] * 100}%`,
            width: `${link.box[2] * 100}%`,
            height: `${link.box[3] * 100}%`,
          }}
        />
      ))}
    </div>
  );
}

const scrollStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  scrollSnapType: 'y proximity',
  backgroundColor: colors.greyLight,
};
const pageStyle: React.CSSProperties = {
  position: 'relative',
  marginBottom: pageGap,
  scrollSnapAlign: 'start',
  backgroundColor: colors.white,
};
/**
 * Placed against the page box, which is `position: relative`. Link boxes are fractions of the
 * page, so a left of 0.1 becomes 10% and holds at any width.
 */
const linkStyle: React.CSSProperties = {
  position: 'absolute',
  background: 'transparent',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
