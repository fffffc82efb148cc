import { foldLoosely } from './textFolding';

/**
 * The words of songs as the lyric search compares them: folded loosely (case, the accents of the
 * folding table, œ and æ spelled out), chord markers ("[5]") left out, and every run of anything
 * that is neither a letter nor a digit (punctuation, both apostrophes, the line bars, white
 * space) made one space. So "dit le [5]maître à la tempête" reads "dit le maitre a la tempete".
 */
const markers = /\[\d+\]/g;
const separators = /[^\p{L}\p{N}]+/gu;

/** A text in the search's form: folded words separated by single spaces, none at either end. */
export function searchForm(text: string): string {
  return foldLoosely(text.replace(markers, '')).replace(separators, ' ').trim();
}

// What each UTF-16 unit becomes in the search's form, filled as units are met: `same` (a letter
// or digit folded to itself), `mapped` (to the letters of `mappedForm`), `separator`, or `general`
// where folding one unit alone may differ from folding it in its text (a surrogate, the capital
// sigma whose lower case depends on its neighbours, İ whose lower case carries a combining mark).
const unknown = 0;
const same = 1;
const mapped = 2;
const separator = 3;
const general = 4;
const kinds = new Uint8Array(0x10000);
const mappedForm: string[] = [];
const wordOnly = /^[\p{L}\p{N}]+$/u;
const separatorOnly = /^[^\p{L}\p{N}]+$/u;

function kindOf(unit: number): number {
  const known = kinds[unit]!;
  if (known !== unknown) return known;
  const character = String.fromCharCode(unit);
  const folded = foldLoosely(character);
  let kind: number;
  if ((unit >= 0xd800 && unit <= 0xdfff) || unit === 0x3a3) kind = general;
  else if (separatorOnly.test(folded)) kind = separator;
  // Longer than two units (none known): the buffer is sized for two a unit.
  else if (!wordOnly.test(folded) || folded.length > 2) kind = general;
  else if (folded === character) kind = same;
  else {
    kind = mapped;
    mappedForm[unit] = folded;
  }
  kinds[unit] = kind;
  return kind;
}

const open = 0x5b; // [
const close = 0x5d; // ]
const isDigit = (unit: number) => unit >= 0x30 && unit <= 0x39;

let units = new Uint16Array(4096);
const piece = 4096;
// The buffer never holds a lone surrogate (those take the general path), so a UTF-16 decoder
// reads it unit for unit; where the platform has none, the units are read in pieces.
const utf16 = (() => {
  try {
    return new TextDecoder('utf-16le');
  } catch {
    return undefined;
  }
})();

/** The first `length` units of `units` as one flat string. */
function unitsText(length: number): string {
  if (utf16) return utf16.decode(units.subarray(0, length));
  let text = '';
  for (let at = 0; at < length; at += piece) {
    const part = units.subarray(at, Math.min(length, at + piece));
    text += String.fromCharCode.apply(null, part as unknown as number[]);
  }
  return text;
}

/**
 * `searchForm` of the texts joined by " | " (a song's title and its sections' lyrics), in one
 * pass without the joined text: chord markers skipped, each unit folded through a table into
 * one buffer, read as a string once. A text holding a unit that cannot be folded alone takes
 * `searchForm` itself, so the result is always the same.
 */
export function searchFormOfTexts(texts: readonly string[]): string {
  let size = texts.length;
  for (const text of texts) size += text.length * 2;
  if (units.length < size) units = new Uint16Array(size);
  const out = units;
  let length = 0;
  let gap = false;
  for (const text of texts) {
    gap = length > 0;
    const n = text.length;
    for (let i = 0; i < n; i++) {
      const unit = text.charCodeAt(i);
      if (unit === open) {
        let j = i + 1;
        while (j < n && isDigit(text.charCodeAt(j))) j++;
        if (j > i + 1 && j < n && text.charCodeAt(j) === close) {
          // A marker goes as if never written: the letters either side make one word.
          i = j;
          continue;
        }
      }
      const kind = kinds[unit] || kindOf(unit);
      if (kind === separator) {
        if (length > 0) gap = true;
        continue;
      }
      if (kind === general) return searchForm(texts.join(' | '));
      if (gap) {
        out[length++] = 0x20;
        gap = false;
      }
      if (kind === same) out[length++] = unit;
      else {
        const form = mappedForm[unit]!;
        for (let k = 0; k < form.length; k++) out[length++] = form.charCodeAt(k);
      }
    }
  }
  return unitsText(length);
}

/** The words of a query in the search's form, longest first (the rarest, usually). */
export function queryWords(form: string): string[] {
  return form === '' ? [] : [...new Set(form.split(' '))].sort((a, b) => b.length - a.length);
}

/** One piece of a shown line, bold where it holds a word of the query. */
export interface LinePiece {
  text: string;
  bold: boolean;
}

const wordPattern = /[\p{L}\p{N}]+/gu;

/**
 * A line as shown, chord markers left out, with the words that hold a query word (or belong to
 * the query's phrase) in bold. `score` counts the words that start with a query word; a line
 * holding the phrase scores above any line that does not.
 */
export function markLine(line: string, query: string): { pieces: LinePiece[]; score: number } {
  const plain = line.replace(markers, '');
  const form = searchForm(query);
  const words = queryWords(form);
  const found = [...plain.matchAll(wordPattern)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    form: searchForm(m[0]),
  }));
  const bold = new Set<number>();
  // The phrase first: the run of line words whose forms, joined, hold the query's form.
  let phrase = false;
  if (words.length > 1) {
    const joined = found.map((w) => w.form).join(' ');
    const at = joined.indexOf(form);
    if (at >= 0) {
      phrase = true;
      let offset = 0;
      found.forEach((w, i) => {
        if (offset + w.form.length > at && offset < at + form.length) bold.add(i);
        offset += w.form.length + 1;
      });
    }
  }
  if (!phrase) {
    // Words on their own are marked where a word starts with them, and short ones ("a", "le")
    // only when the query has nothing longer: they would light up most lines.
    const long = words.filter((q) => q.length >= 3);
    const marked = long.length > 0 ? long : words;
    found.forEach((w, i) => {
      if (marked.some((q) => w.form.startsWith(q))) bold.add(i);
    });
  }
  const pieces: LinePiece[] = [];
  let last = 0;
  const push = (text: string, isBold: boolean) => {
    if (text === '') return;
    const previous = pieces[pieces.length - 1];
    if (previous && previous.bold === isBold) previous.text += text;
    else pieces.push({ text, bold: isBold });
  };
  found.forEach((w, i) => {
    const isBold = bold.has(i);
    // The gap between two bold words of the phrase is bold with them.
    push(plain.slice(last, w.start), isBold && bold.has(i - 1));
    push(plain.slice(w.start, w.end), isBold);
    last = w.end;
  });
  push(plain.slice(last), false);
  const held = found.filter((w) => words.some((q) => w.form.startsWith(q))).length;
  return { pieces, score: phrase ? 1000 + held : held };
}
