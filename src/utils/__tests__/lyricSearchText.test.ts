import { searchForm, searchFormOfTexts } from '../lyricSearchText';

// The index folds a song's texts in one pass; the search folds each query with `searchForm`.
// Both must give the same bytes, or a sung line would not find its own song.
describe("a song's texts in the search's form", () => {
  it.each([
    [
      ['Sur la mer', '[1]Silence, [4]tais-toi,|[5]Dit le Maître à la [1]tempête ;'],
      'sur la mer silence tais toi dit le maitre a la tempete',
    ],
    // A marker inside a word joins its halves; a bracket that is no marker is a separator.
    [['maî[12]tre', 'a[]b [x] [3 c[[5]5]'], 'maitre a b x 3 c 5'],
    [['Cœur', 'l’ŒUVRE « Ægypte »  '], 'coeur l oeuvre aegypte'],
    [['', '  ', '...', 'Ô'], 'o'],
    [[], ''],
    // Texts the table cannot fold unit by unit: the general path gives the same.
    [['ΟΔΥΣΣΕΥΣ ΣΑ'], 'οδυσσευς σα'],
    [['İstanbul'], 'i stanbul'],
    [['Straße 🎵 café\u0301', 'ПРИВЕТ'], 'straße cafe привет'],
  ])('%j reads %j', (texts, expected) => {
    expect(searchFormOfTexts(texts)).toBe(searchForm(texts.join(' | ')));
    expect(searchFormOfTexts(texts)).toBe(expected);
  });

  // Units folded one by one (Σ among them, whose lower case depends on the letters around it),
  // then with those that send a text down the general path.
  const foldedAlone = [..."aZ09 [1]][|'’`´-,.\n\u00a0\u202fÀéÎÕøÿœÆßĳŁΣσςПä\u0301"];
  // A platform without a UTF-16 decoder (the phone's engine may have none) reads the buffer
  // another way, to the same string.
  const withoutDecoder = () => {
    const decoder = globalThis.TextDecoder;
    let fold: typeof searchFormOfTexts | undefined;
    try {
      (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
        fold = (require('../lyricSearchText') as { searchFormOfTexts: typeof searchFormOfTexts })
          .searchFormOfTexts;
      });
    } finally {
      globalThis.TextDecoder = decoder;
    }
    return fold!;
  };
  it.each([
    ['units folded alone', foldedAlone, searchFormOfTexts],
    ['units that are not', [...foldedAlone, 'İ', '\u0307', '🎵', '\ud800'], searchFormOfTexts],
    ['units folded alone, without a UTF-16 decoder', foldedAlone, withoutDecoder()],
  ])('equals the query fold of the joined texts on random texts of %s', (_, units, fold) => {
    let seed = 38;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let round = 0; round < 3000; round++) {
      const texts = Array.from({ length: next(4) }, () =>
        Array.from({ length: next(12) }, () => units[next(units.length)]).join(''),
      );
      expect([texts, fold(texts)]).toEqual([texts, searchForm(texts.join(' | '))]);
    }
  });
});
