/*
 * Checks which songs and poems a query finds and in what order, over small fixed lists whose ids
 * stand for the items. The expected ids are compared as ordered lists, because matches in the
 * spelling typed come ahead of those found once œ is spelled out.
 */
import { HymnSong } from '../../../../data/models/HymnSong';
import { PoemModel } from '../../../../data/models/PoemModel';
import { filterHymns, filterPoems } from '../bookSearch';

/**
 * The sections are one JSON string, so its key names are searchable text too: the query "lyrics"
 * finds songs 1 to 3.
 */
const sections = (lyrics: string) =>
  JSON.stringify([{ id: 2, hymn_id: '1', lyrics, progression: [{ note: 1, duration: 4 }] }]);

/**
 * Song 4 has neither title nor sections; it is found by the empty query alone.
 */
const songs = [
  new HymnSong({ id: 1, title: "Louez l'Éternel", partitions: sections('Chantez sa gloire') }),
  new HymnSong({ id: 2, title: 'Matin', partitions: sections('Mon cœur est éternel|toujours') }),
  new HymnSong({ id: 3, title: 'Coeur fidèle', partitions: sections('Paix') }),
  new HymnSong({ id: 4 }),
  new HymnSong({ id: 5, title: 'ÉTERNEL SOIT LOUÉ' }),
];
const poems = [
  new PoemModel({ id: 1, categoryId: 1, hymnBookId: 1, title: 'Psaume', lyrics: "Loue l'Éternel" }),
  new PoemModel({ id: 2, categoryId: 2, hymnBookId: 1, title: 'Œuvre', lyrics: 'Le cœur' }),
  new PoemModel({ id: 3, categoryId: 2, hymnBookId: 1, title: 'Soir', lyrics: 'Le coeur' }),
];
const ids = (items: readonly { id?: number | undefined }[]) => items.map((item) => item.id);

describe('filterHymns', () => {
  it.each([
    ['unaccented lower case finds capitals with accents, in title or lyrics', 'eternel', [1, 2, 5]],
    ['capitals with accents find the unaccented word', 'ÉTERNEL', [1, 2, 5]],
    ['œ finds œ first, then oe', 'cœur', [2, 3]],
    ['oe finds oe first, then œ', 'coeur', [3, 2]],
    ['the sections text is searched whole, keys included', 'lyrics', [1, 2, 3]],
    ['the query is not trimmed', 'matin ', []],
    ['an empty query keeps every song', '', [1, 2, 3, 4, 5]],
  ])('%s (%j)', (_, query, expected) => {
    // For "coeur", song 3 holds "Coeur" as typed and comes first; song 2 has "cœur" in its lyrics
    // and follows, giving [3, 2].
    expect(ids(filterHymns(query, songs))).toEqual(expected);
  });

  it('follows a new list, not the folded texts of the one before', () => {
    expect(ids(filterHymns('paix', songs))).toEqual([3]);
    // The same query on another array: a cache tied to the query or to the first list would still
    // answer 3.
    const reloaded = [new HymnSong({ id: 9, title: 'Paix profonde' })];
    expect(ids(filterHymns('paix', reloaded))).toEqual([9]);
  });
});

describe('filterPoems', () => {
  it.each([
    ['lyrics, folded', 'eternel', [1]],
    ['the title, folded', 'œuvre', [2]],
    ['œ first in œ, then in oe', 'cœur', [2, 3]],
    ['oe first in oe, then in œ', 'COEUR', [3, 2]],
    ['capital Œ typed as OE', 'OEUVRE', [2]],
  ])('%s (%j)', (_, query, expected) => {
    // The list comes first here, while `filterHymns` takes the query first.
    expect(ids(filterPoems(poems, query))).toEqual(expected);
  });
});
