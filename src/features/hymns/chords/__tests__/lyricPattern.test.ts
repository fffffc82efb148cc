/*
 * Pins how a stored lyric string is cut: first into lines at each "|", then each line into words
 * with their chord degrees. Both functions are pure, so the cases are plain tables of input and
 * expected output.
 */
import { parseLyricLine, splitLyricLines } from '../lyricPattern';

// A marker counts only when a word follows it directly. In "[5] Seigneur" the space prevents that,
// so matching restarts inside the bracket and "5" comes out as a word.
describe('parseLyricLine', () => {
  it.each([
    ['a glued marker', '[5]Seigneur', [{ degree: '5', word: 'Seigneur' }]],
    [
      'a marker then a space is a plain word',
      '[5] Seigneur',
      [{ word: '5' }, { word: 'Seigneur' }],
    ],
    ['a marker at the end is a plain word', 'paix [1]', [{ word: 'paix ' }, { word: '1' }]],
    ['two digits, the comma kept', '[12]Dieu,', [{ degree: '12', word: 'Dieu,' }]],
    ['letters in brackets are words', '[a]men', [{ word: 'a' }, { word: 'men' }]],
    ['a marker with no degree is no chord', '[]Seigneur', [{ word: 'Seigneur' }]],
    ['a degree with a sign is no chord', '[-1]Dieu', [{ word: '-1' }, { word: 'Dieu' }]],
    ['leading spaces dropped', '   Gloire à', [{ word: 'Gloire ' }, { word: 'à' }]],
    [
      'markers inside a line',
      '[1]Gloire à [4]Dieu',
      [{ degree: '1', word: 'Gloire ' }, { word: 'à ' }, { degree: '4', word: 'Dieu' }],
    ],
    // An opening quote follows the word before it, as the pattern's trailing class says.
    ['quotes and commas follow a word', 'dit "Viens", ', [{ word: 'dit "' }, { word: 'Viens", ' }]],
    [
      'a stray bracket is dropped',
      'Roi ] de [ gloire',
      [{ word: 'Roi ' }, { word: 'de ' }, { word: 'gloire' }],
    ],
    ['an empty line', '', []],
  ])('%s: %j', (_name, line, tokens) => {
    expect(parseLyricLine(line)).toEqual(tokens);
  });
});

// Empty lines are kept, at the end too: "A|" gives two lines.
describe('splitLyricLines', () => {
  it.each([
    ['A|B', ['A', 'B']],
    ['A||B', ['A', '', 'B']],
    ['A', ['A']],
    ['A|', ['A', '']],
  ])('%j gives %j', (lyrics, lines) => {
    expect(splitLyricLines(lyrics)).toEqual(lines);
  });
});
