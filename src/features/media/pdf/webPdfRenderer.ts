// The browser's PDF engine, loaded only when a document is opened (see PdfDocumentView.web.tsx).
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';

// Copied into the web build's root from the pdfjs-dist package (like the bundles, addressed from
// the root, whatever page the browser shows); same origin, so it runs under COEP.
GlobalWorkerOptions.workerSrc = new URL('/pdfjs/pdf.worker.min.mjs', window.location.origin).href;

export type PdfDocument = PDFDocumentProxy;

/** Width over height of each page, in page order. */
export async function pageRatios(doc: PdfDocument): Promise<number[]> {
  const ratios: number[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const viewport = (await doc.getPage(n)).getViewport({ scale: 1 });
    ratios.push(viewport.width / viewport.height);
  }
  return ratios;
}

/** Parses a document from its bytes; rejects on a damaged or password-protected file. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  // The engine takes the buffer over: hand it a copy, the caller's bytes stay readable.
  const task = getDocument({ data: bytes.slice(), enableXfa: false });
  return task.promise;
}

/** A link of a page: a web address, or a page of the same document (0-based). */
export interface PageLink {
  /** Left, top, width, height as fractions of the page. */
  box: [number, number, number, number];
  url?: string;
  pageIndex?: number;
}

/** Draws page `pageNumber` (1-based) into `canvas`, `cssWidth` wide, sharp on dense screens. */
export async function drawPage(
  doc: PdfDocument,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): Promise<void> {
  const page = await doc.getPage(pageNumber);
  const base = page.getViewport({ scale: 1 });
  const ratio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${(cssWidth * base.height) / base.width}px`;
  await page.render({ canvas, viewport }).promise;
}

/** The page's link areas, for links to follow inside the document or out of it. */
export async function pageLinks(doc: PdfDocument, pageNumber: number): Promise<PageLink[]> {
  const page = await doc.getPage(pageNumber);
  const { width, height } = page.getViewport({ scale: 1 });
  const links: PageLink[] = [];
  for (const annotation of await page.getAnnotations()) {
    if (annotation.subtype !== 'Link') continue;
    const [x1, y1, x2, y2] = annotation.rect as number[];
    const box: PageLink['box'] = [
      Math.min(x1, x2) / width,
      1 - Math.max(y1, y2) / height,
      Math.abs(x2 - x1) / width,
      Math.abs(y2 - y1) / height,
    ];
    if (typeof annotation.url === 'string') {
      links.push({ box, url: annotation.url });
    } else if (annotation.dest) {
      const pageIndex = await destinationPage(doc, annotation.dest);
      if (pageIndex !== undefined) links.push({ box, pageIndex });
    }
  }
  return links;
}

async function destinationPage(doc: PdfDocument, dest: unknown): Promise<number | undefined> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return undefined;
    const target = explicit[0] as unknown;
    if (typeof target === 'number') return target;
    return await doc.getPageIndex(target as Parameters<PdfDocument['getPageIndex']>[0]);
  } catch {
    return undefined;
  }
}
