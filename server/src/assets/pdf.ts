/** A page of a generated document: a title and its paragraphs. */
export interface PdfPage {
  title: string;
  paragraphs: readonly string[];
}

/** Characters outside Latin-1 that the WinAnsi encoding of the standard fonts still has. */
const WIN_ANSI_EXTRA: Readonly<Record<string, number>> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  Œ: 0x8c,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  œ: 0x9c,
  Ÿ: 0x9f,
};

/**
 * Gives one byte per code point, so an emoji becomes a single "?" (0x3f) rather than two.
 */
function winAnsi(text: string): number[] {
  return [...text].map((ch) => {
    const code = ch.codePointAt(0) ?? 0x3f;
    if (WIN_ANSI_EXTRA[ch] !== undefined) return WIN_ANSI_EXTRA[ch];
    // The no-break spaces, narrow and normal, become plain spaces.
    if (code === 0x202f || code === 0xa0) return 0x20;
    // Codes 0x80 to 0x9f are control characters in Unicode but printed signs in WinAnsi, so they
    // must not pass through unchanged.
    return code < 0x100 && (code < 0x80 || code >= 0xa0) ? code : 0x3f;
  });
}

/** A PDF string literal in WinAnsi bytes (kept as a Latin-1 JS string). */
function pdfString(text: string): string {
  const bytes = winAnsi(text)
    .map((b) => String.fromCharCode(b))
    .join('');
  // An unescaped parenthesis or backslash could end or alter the literal: "a(b" is written as
  // (a\(b).
  return `(${bytes.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** A text string for the document information, in UTF-16 with its byte-order mark. */
function pdfTextString(text: string): string {
  // Surrogate pairs stay two units, as UTF-16 wants; "é" gives <feff00e9>.
  const units = [0xfeff];
  for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i));
  return `<${units.map((u) => u.toString(16).padStart(4, '0')).join('')}>`;
}

/**
 * Fills lines greedily, counting characters rather than glyph widths. A word longer than the width
 * keeps a line of its own, uncut, and blank text gives no lines.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * A4 in points, with the origin at the bottom left.
 */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

function pageContent(page: PdfPage, index: number, count: number): string {
  const ops: string[] = [
    'BT',
    `/F2 18 Tf ${MARGIN} ${PAGE_HEIGHT - MARGIN - 18} Td`,
    `${pdfString(page.title)} Tj`,
  ];
  // Td moves relative to the title's line: from y 768 down to 734. TL sets the 15-point step that
  // each T* takes, so the extra T* after a paragraph leaves a blank line.
  ops.push('/F1 11 Tf 0 -34 Td 15 TL');
  for (const paragraph of page.paragraphs) {
    for (const line of wrap(paragraph, 88)) ops.push(`${pdfString(line)} Tj T*`);
    ops.push('T*');
  }
  ops.push('ET');
  ops.push(
    `BT /F1 9 Tf ${PAGE_WIDTH / 2 - 20} 30 Td ${pdfString(`Page ${index + 1} / ${count}`)} Tj ET`,
  );
  return ops.join('\n');
}

/** A minimal PDF 1.4 document with one page of text per entry, in the standard Helvetica fonts. */
export function writePdf(title: string, pages: readonly PdfPage[]): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  // Objects 1 to 4 are the catalog, the page tree and the two fonts, so pages get 5, 7, 9 and each
  // content stream the number after its page. The order of the add calls below must match these
  // numbers.
  const pageIds = pages.map((_, i) => 5 + i * 2);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  pages.forEach((page, i) => {
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
    );
    const stream = pageContent(page, i, pages.length);
    // The length counts Latin-1 bytes, the encoding the whole file is finally written in.
    add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  });
  const infoId = objects.length + 1;
  add(`<< /Title ${pdfTextString(title)} /Producer (Psalmora content server) >>`);

  // The four high bytes in the comment mark the file as binary for transfer tools.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its "n 0 obj" line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${infoId} 0 R >>\n`;
  out += `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
