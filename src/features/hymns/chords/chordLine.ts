/**
 * A lyric line read for chord names over the words: each marker becomes a chord over the piece
 * of text it stands before, wherever it is (mid-word, before a space, at the end of the line).
 */

/** A piece of a line with the chords that fall on it. */
export interface ChordPiece {
  /** The degrees of the markers written just before it, in order (two for "[1][4]Dieu"). */
  degrees: string[];
  /** The text, with the white space, commas and quotes that follow it; empty at a line's end. */
  text: string;
}

// A marker, a word with what follows it, white space, or a bracket of no marker.
const piecePattern = /\[(\d+)\]|([^[\]\s]+[\s,"]*)|(\s+)|[[\]]/g;

/**
 * The line as runs of pieces: a run is a word cut by markers ("Glo[4]ire"), never broken across
 * two rows; rows break between runs. What the inline layout does not show (white space at the
 * start, a stray bracket) is not shown here either.
 */
export function chordRuns(line: string): ChordPiece[][] {
  const runs: ChordPiece[][] = [];
  let run: ChordPiece[] = [];
  let degrees: string[] = [];
  const push = (text: string) => {
    run.push({ degrees, text });
    degrees = [];
    // A piece ending in white space ends its word.
    if (text === '' || /\s$/.test(text)) {
      runs.push(run);
      run = [];
    }
  };
  for (const match of line.matchAll(piecePattern)) {
    const [, degree, word, space] = match;
    if (degree !== undefined) degrees.push(degree);
    else if (word !== undefined) push(word);
    // A chord written before a space falls on that space.
    else if (space !== undefined && degrees.length > 0) push(space);
  }
  if (degrees.length > 0) push('');
  if (run.length > 0) runs.push(run);
  return runs;
}
