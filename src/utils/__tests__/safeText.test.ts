/*
 * Feeds the same texts to `oneLine` and `safeLines`, which differ only in line breaks here: the
 * first turns them into spaces, the second into `\n`. `boundedLine` is checked apart, for its
 * length limit.
 */
import { boundedLine, oneLine, safeLines } from '../safeText';

describe('texts made safe to share and store', () => {
  it.each([
    [
      'a plain French title',
      'Écoute, ô mon peuple',
      'Écoute, ô mon peuple',
      'Écoute, ô mon peuple',
    ],
    ['a NUL inside a name', 'Culte\u0000 du soir', 'Culte du soir', 'Culte du soir'],
    [
      'a forged entry line',
      'Gloire\n2. Faux — Aube — Do',
      'Gloire 2. Faux — Aube — Do',
      'Gloire\n2. Faux — Aube — Do',
    ],
    [
      'CR LF, CR and the Unicode separators',
      'a\r\nb\rc\u2028d\u2029e\u0085f',
      'a b c d e f',
      'a\nb\nc\nd\ne\nf',
    ],
    ['tabs, vertical tab and form feed', 'a\tb\u000bc\u000cd', 'a b c d', 'a b\nc\nd'],
    ['a bidi override and its pop', 'Amen \u202Eodc\u202C', 'Amen odc', 'Amen odc'],
    ['isolates, marks and the Arabic mark', '\u2066x\u2069\u200E\u200Fy\u061C', 'xy', 'xy'],
    ['C1 controls and DEL', 'a\u0080b\u009Fc\u007Fd', 'abcd', 'abcd'],
  ])('%s', (_case, text, line, lines) => {
    // Invisible characters vanish without leaving a space, while CR LF counts as one break:
    // 'a\r\nb' gives 'a b' here and 'a\nb' below.
    expect(oneLine(text)).toBe(line);
    expect(safeLines(text)).toBe(lines);
  });

  it('bounds a line by whole characters, at exactly its length and past it', () => {
    const emoji = '🎵';
    // Trimmed before it is cut; the other order would spend two of the five places on spaces.
    expect(boundedLine(`  ${'a'.repeat(5)}  `, 5)).toBe('aaaaa');
    expect(boundedLine('a'.repeat(6), 5)).toBe('aaaaa');
    // A character outside the basic plane counts once and is never cut in half.
    expect(boundedLine(emoji.repeat(5), 5)).toBe(emoji.repeat(5));
    // Each emoji is two UTF-16 units, so five of them are ten units long.
    expect(boundedLine(emoji.repeat(6), 5)).toBe(emoji.repeat(5));
    expect(boundedLine('Culte\ndu soir', 40)).toBe('Culte du soir');
  });
});
