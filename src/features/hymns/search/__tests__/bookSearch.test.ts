/*
 * Pins down what the book searches find and in which order, over small lists built so that each
 * spelling case separates one item from another. Expected results are lists of ids, compared in
 * order, because exact finds must come before the looser ones. Songs are searched by title and
 * sections text, poems by title and lyrics, and the title search is run side by side with the
 * lexicon's word search, which must rank alike.
 */
import { HymnSong } from '../../../../data/models/HymnSong';
import { PoemModel } from '../../../../data/models/PoemModel';
import { filterWords } from '../../../strong/pages/StrongPage';
import { WordReference } from '../../../strong/models/WordReference';
import { filterHymns, filterPoems, searchSongsByTitle } from '../bookSearch';

/**
 * The stored text of a single section. Its JSON keys are part of what `filterHymns` searches,
 * which is why the query 'lyrics' finds the songs that have sections.
 */
const sections = (lyrics: string) =>
  JSON.stringify([
    { id: 2, hymn_id: '1', lyrics, has_sub_chords: false, progression: [{ note: 1, duration: 4 }] },
  ]);

/**
 * Song 4 has neither title nor sections and song 5 has only a title, so they show what a missing
 * text does: only the empty query finds song 4. In the lyrics "|" separates lines and "[5]" is a
 * chord marker.
 */
const songs = [
  new HymnSong({ id: 1, title: "Louez l'Éternel", partitions: sections('Chantez sa gloire') }),
  new HymnSong({ id: 2, title: 'Matin', partitions: sections('Mon cœur est éternel|toujours') }),
  new HymnSong({ id: 3, title: 'Coeur fidèle', partitions: sections('Paix') }),
  new HymnSong({ id: 4 }),
  new HymnSong({ id: 5, title: 'ÉTERNEL SOIT LOUÉ' }),
  // As the server sends them: the sections read from their text.
  HymnSong.fromJson({
    id: 6,
    title: 'L’oiseau',
    partitions: sections('Jésus [1]dit le [5]maître|à la tempête|[4]Tais-toi'),
  }),
  HymnSong.fromJson({
    id: 7,
    title: 'Ô mon âme',
    partitions: sections('Chante l’oiseau d’espoir'),
  }),
];
/**
 * Poem 2 is written with œ and poem 3 with oe, so the order of the two tells which spelling was
 * matched first.
 */
const poems = [
  new PoemModel({ id: 1, categoryId: 1, hymnBookId: 1, title: 'Psaume', lyrics: "Loue l'Éternel" }),
  new PoemModel({ id: 2, categoryId: 2, hymnBookId: 1, title: 'Œuvre', lyrics: 'Le cœur' }),
  new PoemModel({ id: 3, categoryId: 2, hymnBookId: 1, title: 'Soir', lyrics: 'Le coeur' }),
];
const ids = (items: readonly { id?: number | undefined }[]) => items.map((item) => item.id);

describe('filterHymns', () => {
  // Folding removes accents but leaves œ alone: 'cœur' matches song 2 directly, and song 3 only
  // once œ is spelled out, hence [2, 3]; 'coeur' gives the reverse.
  it.each([
    ['unaccented lower case finds capitals with accents, in title or lyrics', 'eternel', [1, 2, 5]],
    ['capitals with accents find the unaccented word', 'ÉTERNEL', [1, 2, 5]],
    ['œ finds œ first, then oe', 'cœur', [2, 3]],
    ['oe finds oe first, then œ', 'coeur', [3, 2]],
    ['the sections text is searched whole, keys included', 'lyrics', [1, 2, 3, 6, 7]],
    ['the query is not trimmed', 'matin ', []],
    ['an empty query keeps every song', '', [1, 2, 3, 4, 5, 6, 7]],
    ['a straight apostrophe finds the typographic one', "l'oiseau", [6, 7]],
    ['a typographic apostrophe finds the straight one', 'louez l’eternel', [1]],
    ['a phrase across chord markers', 'dit le maitre', [6]],
    ['a phrase across markers and lines', 'dit le maitre a la tempete tais-toi', [6]],
    ['the markers themselves are still in the stored text', '[5]', [6]],
  ])('%s (%j)', (_, query, expected) => {
    expect(ids(filterHymns(query, songs))).toEqual(expected);
  });

  // The same query runs twice over different arrays: texts folded for the first list must not
  // answer for the second.
  it('follows a new list, not the folded texts of the one before', () => {
    expect(ids(filterHymns('paix', songs))).toEqual([3]);
    const reloaded = [new HymnSong({ id: 9, title: 'Paix profonde' })];
    expect(ids(filterHymns('paix', reloaded))).toEqual([9]);
  });
});

// Titles only: song 7 sings "l’oiseau" in its lyrics but is not found.
describe('searchSongsByTitle', () => {
  it.each([
    ["l'oiseau", [6]],
    ['louez l’é', [1]],
  ])('finds %j whichever apostrophe is typed', (query, expected) => {
    expect(ids(searchSongsByTitle(songs, query))).toEqual(expected);
  });
});

describe('searches that fold accents only after their exact finds', () => {
  // Ids follow the positions, from 1. For 'éternel' the lower-cased names 2 and 4 hold it as
  // typed, then 1 and 3 match without accents: [2, 4, 1, 3].
  const named = ['Eternel', 'Éternel', 'ETERNEL', 'éternel amour', 'Célébrez'];
  const titled = named.map((title, i) => new HymnSong({ id: i + 1, title }));
  // Same ids as the songs, so one expected list serves both searches.
  const headwords = named.map((word, i) => new WordReference({ id: i + 1, word, definition: '' }));
  it.each([
    ['an accented query', 'éternel', [2, 4, 1, 3]],
    ['an unaccented query', 'eternel', [1, 3, 2, 4]],
    ['a capital accent', 'ÉTERNEL', [2, 4, 1, 3]],
    ['accents inside the word', 'célé', [5]],
    ['accents left out inside the word', 'celeb', [5]],
  ])('%s (%j): the titles and the lexicon alike', (_case, query, expected) => {
    expect(ids(searchSongsByTitle(titled, query))).toEqual(expected);
    expect(ids(filterWords(query, headwords))).toEqual(expected);
  });
});

describe('filterPoems', () => {
  // 'COEUR' is lower-cased first, so it matches the oe of poem 3 directly and the œ of poem 2 only
  // in the looser pass.
  it.each([
    ['lyrics, folded', 'eternel', [1]],
    ['the title, folded', 'œuvre', [2]],
    ['œ first in œ, then in oe', 'cœur', [2, 3]],
    ['oe first in oe, then in œ', 'COEUR', [3, 2]],
    ['capital Œ typed as OE', 'OEUVRE', [2]],
    ['a typographic apostrophe finds the straight one', 'loue l’e', [1]],
  ])('%s (%j)', (_, query, expected) => {
    expect(ids(filterPoems(poems, query))).toEqual(expected);
  });
});
