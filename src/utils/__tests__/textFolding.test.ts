/*
 * Checks the folding functions from the letter table up to the search built on them. The plain
 * `removeDiacritics` serves as the reference for `removeDiacriticsFast` and `foldText`, first on
 * listed letters, then on random strings. `forgivingSearch` is tested with `lowerCase` as its
 * exact form, so accents count for the first finds and are ignored for the later ones.
 */
import {
  accentedLetters,
  foldLoosely,
  foldText,
  forgivingSearch,
  lowerCase,
  plainLetters,
  removeDiacritics,
  removeDiacriticsFast,
} from '../textFolding';

// The table, spelled out again so that a change to either string shows here.
const pairs: [string, string][] = [
  ['ÀÁÂÃÄÅ', 'A'],
  ['àáâãäå', 'a'],
  ['ÒÓÔÕÖØ', 'O'],
  ['òóôõöø', 'o'],
  ['ÈÉÊË', 'E'],
  ['èéêëð', 'e'],
  ['Ç', 'C'],
  ['ç', 'c'],
  ['Ð', 'D'],
  ['ÌÍÎÏ', 'I'],
  ['ìíîï', 'i'],
  ['ÙÚÛÜ', 'U'],
  ['ùúûü', 'u'],
  ['Ñ', 'N'],
  ['ñ', 'n'],
  ['Š', 'S'],
  ['š', 's'],
  ['Ÿ', 'Y'],
  ['ÿý', 'y'],
  ['Ž', 'Z'],
  ['ž', 'z'],
];

describe('removeDiacritics', () => {
  it('keeps its two strings of 62 letters, Õ twice', () => {
    // `pairs` above holds 61 different letters; the second Õ makes 62.
    expect([...accentedLetters]).toHaveLength(62);
    expect([...plainLetters]).toHaveLength(62);
    expect(accentedLetters.indexOf('Õ')).toBe(15);
    expect(accentedLetters.lastIndexOf('Õ')).toBe(16);
  });

  it.each(pairs)('folds %s to %s', (letters, plain) => {
    for (const fold of [removeDiacritics, removeDiacriticsFast]) {
      // The `x` on either side shows that neighbouring letters are left alone.
      expect(fold(`x${letters}x`)).toBe(`x${plain.repeat(letters.length)}x`);
    }
  });

  it('leaves every other letter as it is', () => {
    const others = 'œŒæÆßẞĀāĒēŁłŸ̈e\u0301İıЁё';
    // Ÿ is the one letter here that the table holds. Ligatures, Cyrillic and combining accents
    // stay, so an e followed by U+0301 keeps its accent.
    expect(removeDiacritics(others)).toBe(others.replace('Ÿ', 'Y'));
    expect(removeDiacriticsFast(others)).toBe(removeDiacritics(others));
  });

  // Seeded, so a failure replays: strings over the table's letters, their plain letters, letters
  // that look alike but are outside the table, combining accents, capitals with odd lower
  // cases and characters outside the basic plane.
  it('folds in one pass exactly as the 62 passes do, over random strings', () => {
    const alphabet = [
      ...accentedLetters,
      ...plainLetters,
      ...'œŒæÆßİıĀāẞ\u0301\u0308 |[]{}":,0123456789',
      '🎵',
      '\uD800',
    ];
    let seed = 62;
    const next = () => {
      // `>>> 0` keeps the seed within 32 unsigned bits, so `next` gives a number from 0 up to, but
      // not including, 1.
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    for (let run = 0; run < 3000; run++) {
      // From 0 to 39 picks, so the empty string is covered as well.
      const length = Math.floor(next() * 40);
      const text = Array.from(
        { length },
        () => alphabet[Math.floor(next() * alphabet.length)],
      ).join('');
      expect(removeDiacriticsFast(text)).toBe(removeDiacritics(text));
      // Lower-casing has to come first: Ð becomes ð and then e, whereas folding first would give D
      // and then d.
      expect(foldText(text)).toBe(removeDiacritics(text.toLowerCase()));
    }
  });
});

describe('apostrophes', () => {
  // Typed on a phone, printed in a book, pasted from elsewhere: all read as the straight one.
  it.each([...'\u2019\u2018\u201B\u02BC\u2032\u00B4`', "'"])(
    '%s folds to the straight one',
    (mark) => {
      for (const fold of [foldText, foldLoosely, lowerCase]) {
        expect(fold(`L${mark}Oiseau`)).toBe("l'oiseau");
      }
    },
  );

  it('folds with the accents, in one pass over the text', () => {
    expect(foldText('L’ÉTERNEL d’Israël')).toBe("l'eternel d'israel");
    expect(lowerCase('L’Éternel')).toBe("l'éternel");
  });

  it('lets either apostrophe find the other among the exact finds', () => {
    const items = [{ text: 'L’oiseau chante' }, { text: "L'oiseau" }, { text: 'Loiseau' }];
    const search = forgivingSearch<{ text: string }>((item) => [item.text], lowerCase);
    // 'Loiseau' stays out because an apostrophe is unified, not dropped.
    expect(search(items, "l'oiseau")).toEqual(items.slice(0, 2));
    expect(search(items, 'l’oiseau')).toEqual(items.slice(0, 2));
  });
});

// Unlike `foldText`, this also opens ligatures: œ becomes oe and æ becomes ae.
describe('foldLoosely', () => {
  it.each([
    ['Cœur', 'coeur'],
    ['ŒUVRE', 'oeuvre'],
    ['Æon', 'aeon'],
    ['Éternel', 'eternel'],
    ['ß stays', 'ß stays'],
  ])('%s -> %s', (text, folded) => {
    expect(foldLoosely(text)).toBe(folded);
  });
});

describe('forgivingSearch', () => {
  type Item = { id: number; text?: string };
  const items: Item[] = [
    { id: 1, text: 'Écoute, ô mon peuple' },
    { id: 2, text: 'ecoute encore' },
    { id: 3, text: 'Mon cœur' },
    { id: 4, text: 'Le coeur' },
    { id: 5 },
    { id: 6, text: 'ÉCOUTE' },
  ];
  const search = forgivingSearch<Item>((item) => [item.text], lowerCase);
  const ids = (found: Item[]) => found.map((item) => item.id);

  it.each([
    ['the exact finds first, in order, then the folded ones', 'ecoute', [2, 1, 6]],
    ['an accented query: exact first, then the unaccented', 'écoute', [1, 6, 2]],
    ['oe finds oe, then œ', 'coeur', [4, 3]],
    ['œ finds œ, then oe', 'cœur', [3, 4]],
    ['the query is not trimmed', 'coeur ', []],
    ['an absent text never matches, not even the empty query', '', [1, 2, 3, 4, 6]],
  ])('%s (%j)', (_, query, expected) => {
    // For 'ecoute', item 2 matches as typed and comes first; items 1 and 6 match once their É is
    // folded and follow in list order. No item appears twice, though item 2 matches both ways.
    expect(ids(search(items, query))).toEqual(expected);
  });

  it('folds a list once, and a new list afresh', () => {
    const textsOf = jest.fn((item: Item) => [item.text]);
    const counted = forgivingSearch<Item>(textsOf, lowerCase);
    counted.prepare(items);
    counted(items, 'e');
    counted(items, 'ec');
    // `prepare` reads the six items once and the two searches reuse that. The new array below
    // costs one more read, for its single item.
    expect(textsOf).toHaveBeenCalledTimes(items.length);
    const reloaded = [{ id: 9, text: 'Écoute' }];
    expect(ids(counted(reloaded, 'ecoute'))).toEqual([9]);
    expect(textsOf).toHaveBeenCalledTimes(items.length + 1);
  });
});
