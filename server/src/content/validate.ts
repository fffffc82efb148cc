/*
 * Collects faults in the content as readable messages instead of stopping at the first: repeated
 * identifiers across the content, then song numbers within a book, then the chords and lyric lines
 * of each song. An empty list means that no check failed.
 */
import type { ContentSource } from '../../content/types';
import { SENT_NOTIFICATION_IDS } from '../db/schema';
import { markersWellFormed, parseChordLine } from './chords';

/**
 * Later occurrences go into a second set, so 7, 7, 7 reports 7 once.
 */
function duplicates(values: readonly (number | string)[]): (number | string)[] {
  const seen = new Set<number | string>();
  const repeated = new Set<number | string>();
  for (const value of values) (seen.has(value) ? repeated : seen).add(value);
  return [...repeated];
}

/**
 * Captures the character before a marker, or nothing at the start of the line. The lookahead
 * consumes nothing, so a[1]b[2]c gives both markers, with a and b captured.
 */
const GLUED_MARKER_WITH_BEFORE = /(^|.)\[\d+\](?=[^[\]\s])/g;

/**
 * Checks the content before it is published; returns every problem found, so that whoever edits
 * the content files sees them all at once.
 */
export function validateContent(content: ContentSource): string[] {
  const problems: string[] = [];
  const songs = content.books.flatMap((book) => book.songs.map((song) => ({ book, song })));
  const poems = content.books.flatMap((book) => book.poems);

  // Works and links are checked together because media_files has one primary key for both.
  const idChecks: [string, (number | string)[]][] = [
    ['book id', content.books.map((b) => b.id)],
    ['book slug', content.books.map((b) => b.slug)],
    ['song id', songs.map(({ song }) => song.id)],
    ['poem id', poems.map((p) => p.id)],
    ['word id', content.words.map((w) => w.id)],
    ['media id', [...content.works, ...content.links].map((m) => m.id)],
    ['media path', content.works.map((w) => w.path)],
    ['notification id', content.notifications.map((n) => n.id)],
  ];
  for (const [label, values] of idChecks) {
    for (const value of duplicates(values)) problems.push(`Duplicate ${label}: ${value}`);
  }
  for (const n of content.notifications) {
    if (n.id >= SENT_NOTIFICATION_IDS) {
      problems.push(
        `Notification ${n.id}: ids from ${SENT_NOTIFICATION_IDS} up are those of sent notifications`,
      );
    }
  }
  // Two books may share a number, since recording paths carry the book's slug.
  for (const book of content.books) {
    for (const n of duplicates(book.songs.map((s) => s.number))) {
      problems.push(`Book ${book.id}: duplicate song number ${n}`);
    }
  }

  for (const { book, song } of songs) {
    const where = `Song ${song.id} (${book.slug} ${song.number})`;
    if (song.hasOneProgression && !song.progression) {
      problems.push(`${where}: one progression announced but none given`);
    }
    const chordLines = [song.progression?.chords, ...song.sections.map((s) => s.chords)];
    for (const line of chordLines) {
      if (line === undefined) continue;
      // The parser throws at the first bad token, so a line with two of them yields one problem.
      try {
        parseChordLine(line);
      } catch (error) {
        problems.push(`${where}: ${(error as Error).message}`);
      }
    }
    for (const section of song.sections) {
      for (const line of section.lines) {
        // A section's lines are joined with "|" in its lyrics text, so one inside a line would
        // look like a line break.
        if (line.includes('|')) problems.push(`${where}: "|" inside a line: ${line}`);
        if (!song.chordsOverLyrics && /[[\]]/.test(line)) {
          problems.push(`${where}: chord marker in a song without chords over lyrics: ${line}`);
        }
        if (song.chordsOverLyrics && !markersWellFormed(line)) {
          problems.push(`${where}: bracket that is not a marker glued to a word: ${line}`);
        }
        // A marker may follow a space or open the line: "un [1]mot" passes, "m[1]ot" is reported.
        for (const match of line.matchAll(GLUED_MARKER_WITH_BEFORE)) {
          if (match[1] !== '' && !/\s/.test(match[1])) {
            problems.push(`${where}: marker inside a word: ${line}`);
          }
        }
      }
    }
  }
  return problems;
}
