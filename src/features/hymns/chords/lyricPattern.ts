/**
 * The stored lyric format: lines separated by "|", chord markers written as "[degree]" glued to
 * the word on which the chord falls.
 */

/** One inline piece of a lyric line: a word with what follows it, and its chord degree if any. */
export interface LyricToken {
  /** The digits of a glued marker ("12" for "[12]Dieu"). */
  degree?: string;
  /** The word with the white space, commas and double quotes that follow it. */
  word: string;
}

// A marker is only a marker when glued to a word; anything the pattern does not cover
// (a stray bracket, leading white space) is not shown.
const tokenPattern = /(\[\d+\])?([^[\]\s]+[\s,"]*)/g;

/** The lines of a section: every "|" ends a line, so "A||B" is three lines. */
export function splitLyricLines(lyrics: string): string[] {
  return lyrics.split('|');
}

/** The pieces of one line, left to right. */
export function parseLyricLine(line: string): LyricToken[] {
  const tokens: LyricToken[] = [];
  for (const match of line.matchAll(tokenPattern)) {
    const marker = match[1];
    const word = match[2]!;
    tokens.push(marker === undefined ? { word } : { degree: marker.slice(1, -1), word });
  }
  return tokens;
}

const markers = /\[\d+\]/g;
const lineBreaksAndSpaces = /[|\s]+/g;

/**
 * The words of a section as they are sung, for a search: no chord markers, and the lines run
 * on with one space between words, so a phrase that spans a marker or a line is found.
 */
export function sungText(lyrics: string): string {
  return lyrics.replace(markers, '').replace(lineBreaksAndSpaces, ' ').trim();
}

/**
 * A piece's spaces made unbreakable: breaking spaces at the end of a box would collapse or hang
 * at a wrap; the box keeps its own spaces and the row breaks between boxes only.
 */
export function keepSpaces(word: string): string {
  return word.replace(/\s/g, '\u00A0');
}
