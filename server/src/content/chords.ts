import type { ChordLine } from '../../content/types';

export interface WireSubChord {
  note: number;
  duration: number;
}

/** A chord as the app reads it inside a progression. */
export interface WireChord {
  note: number;
  duration: number;
  repeat?: number;
  sub_chords?: WireSubChord[];
}

const CHORD_TOKEN = /^(-?\d+):(\d+)(?:x(\d+))?(?:\(([^)]*)\))?$/;
const SUB_TOKEN = /^(-?\d+):(\d+)$/;

/** Reads the "degree:duration" notation of the content files; throws on a malformed token. */
export function parseChordLine(line: ChordLine): WireChord[] {
  const tokens = line.trim().split(/\s+/).filter(Boolean);
  return tokens.map((token) => {
    const match = CHORD_TOKEN.exec(token);
    if (!match) throw new Error(`Malformed chord "${token}" in "${line}"`);
    const chord: WireChord = { note: Number(match[1]), duration: Number(match[2]) };
    if (match[3] !== undefined) chord.repeat = Number(match[3]);
    if (match[4] !== undefined) {
      chord.sub_chords = match[4].split(',').map((sub) => {
        const subMatch = SUB_TOKEN.exec(sub.trim());
        if (!subMatch) throw new Error(`Malformed sub-chord "${sub}" in "${line}"`);
        return { note: Number(subMatch[1]), duration: Number(subMatch[2]) };
      });
    }
    return chord;
  });
}

/** A chord marker glued to the word it falls on, as the app's lyric layout reads it. */
const GLUED_MARKER = /\[(\d+)\](?=[^[\]\s])/g;

/** Degrees of the markers of some lyric lines, in reading order. */
export function markerDegrees(lines: readonly string[]): number[] {
  return lines.flatMap((line) => [...line.matchAll(GLUED_MARKER)].map((m) => Number(m[1])));
}

/** True when every bracket of the line belongs to a marker glued to a word. */
export function markersWellFormed(line: string): boolean {
  return !/[[\]]/.test(line.replace(GLUED_MARKER, ''));
}

/**
 * The relaxed form of a progression: JSON whose keys are not quoted, e.g.
 * [{note:1,duration:4}]. Safe because chord values are numbers only.
 */
export function relaxedJson(chords: readonly WireChord[]): string {
  return JSON.stringify(chords).replace(/"(\w+)":/g, '$1:');
}
