/*
 * Tests the page of one hymn book against a local server that answers with fixed songs and poems.
 * Each test opens the page through `openBook`, which waits for both lists, then acts on chips,
 * tabs or the search field. Results are read back as row ids in the order of the rows, so the
 * assertions cover ranking as well as filtering. The last test keeps one StoreRegistry across two
 * books to check what a second page shows of the first one's data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { isNetworkEnabled } from '../../../../constants/globals';
import { jsonAnswer, renderPage, withFaultServer } from '../../../../__tests__/harness';
import { StoreRegistry } from '../../../../core/stores/StoreRegistry';
import { HymnBookCollection } from '../../../../data/models/HymnBookCollection';

/**
 * The partitions are JSON text holding a single section. Only its lyrics vary, so a search can
 * match a song through its title or through this text and nothing else that differs.
 */
const sections = (lyrics: string) =>
  JSON.stringify([
    {
      id: 2,
      hymn_id: '1',
      has_sub_chords: false,
      lyrics,
      progression: [{ note: 1, duration: 4 }],
      no_of_times: 1,
    },
  ]);

// The counts of the record differ from what the server returns: the labels follow the record.
const book = new HymnBookCollection({
  id: 3,
  hymnBookAuthorId: 1,
  nameEn: 'Shore',
  nameFr: 'Cantiques du Rivage',
  hymnSongsCount: 12,
  hymnPoemsCount: 5,
});
/**
 * Titles and lyrics are spread so that each search has its own answer: "eternel" meets the title
 * of 1 and the lyrics of 2, "coeur" the lyrics of 2 and the title of 3. Categories 1, 2 and 2 do
 * the same for the chips.
 */
const songs = [
  {
    id: 1,
    hymn_book_id: 3,
    category_id: 1,
    title: "Louez l'Éternel",
    partitions: sections('Gloire'),
  },
  {
    id: 2,
    hymn_book_id: 3,
    category_id: 2,
    title: 'Matin',
    partitions: sections('Mon cœur est éternel'),
  },
  { id: 3, hymn_book_id: 3, category_id: 2, title: 'Coeur fidèle', partitions: sections('Paix') },
];
/**
 * Only poem 1 is in category 2, and only its lyrics contain "eternel", here in accented capitals.
 * The ids overlap those of the songs, so rows are told apart by the prefix of their test id.
 */
const poems = [
  { id: 1, hymn_book_id: 3, category_id: 2, title: 'Psaume', lyrics: "Loue l'ÉTERNEL" },
  { id: 2, hymn_book_id: 3, category_id: 4, title: 'Soir', lyrics: 'Le repos' },
];

const h = withFaultServer({ fresh: 'file', console: 'silence' });
// Set before each test, so that answers replaced inside one, such as the 403 of the last test, do
// not reach another.
beforeEach(() => {
  isNetworkEnabled.value = true;
  h.server.on('/api/getHymnBookSongs', jsonAnswer(201, { data: songs }));
  h.server.on('/api/getHymnBookPoems', jsonAnswer(201, { data: poems }));
});
// Lets the lists' batched renders end inside the test.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
afterEach(settle);
afterEach(() => jest.restoreAllMocks());

/**
 * Renders without waiting, which lets the last test look at the page before any answer has
 * arrived.
 */
function renderBook(hymnBook: HymnBookCollection, registry: StoreRegistry) {
  return renderPage('HymnBookDetailsPage', { params: { hymnBook }, registry });
}

/**
 * "Matin" is a song and "Soir" a poem, so finding both means that both answers are drawn. By
 * default each call gets a new registry, and no list loaded by another test is there at the start.
 */
async function openBook(registry = new StoreRegistry()) {
  const view = renderBook(book, registry);
  await screen.findByText('Matin');
  // The tab not on screen is hidden from screen readers, not unmounted.
  await screen.findByText('Soir', { includeHiddenElements: true });
  await settle();
  return view;
}

/**
 * Turns test ids into numbers, "song-3" into 3. The anchored pattern leaves out the chips, whose
 * ids look like "song-chip-2".
 */
const rows = (tab: string, kind: 'song' | 'poem') =>
  within(screen.getByTestId(tab, hidden))
    .queryAllByTestId(new RegExp(`^${kind}-\\d+$`), hidden)
    .map((row) => Number(row.props.testID.split('-')[1]));
/**
 * Declared after `rows`, which works because `rows` reads it only when a test calls it.
 */
const hidden = { includeHiddenElements: true };
const songRows = () => rows('book-songs-tab', 'song');
const poemRows = () => rows('book-poems-tab', 'poem');
/**
 * Searches without `hidden`, unlike `rows`, so it is meant for the tab on screen. A missing notice
 * already makes `getByText` throw.
 */
const emptyNotice = (tab: string) =>
  within(screen.getByTestId(tab)).getByText('Aucune donnée trouvée!');
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Recherche'), text);
const startSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));

describe('HymnBookDetailsPage', () => {
  it('labels its tabs with the record counts and narrows each tab by its chips', async () => {
    await openBook();
    expect(screen.getByRole('tab', { name: 'Cantiques 12' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Poèmes 5' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('song-chip-2'));
    // Chip 2 keeps the two songs of category 2. Chip 6 matches no song and brings the empty
    // notice, and chip 0 lifts the filter.
    expect(songRows()).toEqual([2, 3]);
    fireEvent.press(screen.getByTestId('song-chip-6'));
    expect(emptyNotice('book-songs-tab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('song-chip-0'));
    expect(songRows()).toEqual([1, 2, 3]);
    // The poem chips name category 2 "Repentance".
    fireEvent.press(screen.getByRole('tab', { name: 'Poèmes 5' }));
    fireEvent.press(within(screen.getByTestId('book-poems-tab')).getByText('Repentance'));
    expect(poemRows()).toEqual([1]);
  });

  it('searches the songs tab ignoring case and accents, over titles and lyrics', async () => {
    await openBook();
    startSearch();
    // Until the first character, every song; the chips are gone.
    expect(songRows()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('song-chip-0')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    // The poems tab keeps its chip-based list while the text is empty.
    expect(poemRows()).toEqual([1, 2]);
    type('eternel');
    expect(songRows()).toEqual([1, 2]);
    type('ÉTERNEL');
    expect(songRows()).toEqual([1, 2]);
    // œ and oe find each other, the spelling typed first.
    type('cœur');
    // Song 2 has "cœur" in its lyrics and song 3 "Coeur" in its title. Both spellings find both
    // songs; only the order turns, from 2, 3 to 3, 2.
    expect(songRows()).toEqual([2, 3]);
    type('coeur');
    expect(songRows()).toEqual([3, 2]);
    type('introuvable');
    expect(songRows()).toEqual([]);
    expect(emptyNotice('book-songs-tab')).toBeTruthy();
  });

  it('filters the poems once their tab is on screen', async () => {
    await openBook();
    fireEvent.press(screen.getByRole('tab', { name: 'Poèmes 5' }));
    expect(console.log).toHaveBeenCalledWith('Current tab index: 1');
    startSearch();
    type('eternel');
    expect(poemRows()).toEqual([1]);
    // Songs 1 and 2 match this query and song 3 does not, so three rows show that it applies only
    // to the tab on screen.
    expect(songRows()).toEqual([1, 2, 3]);
    type('introuvable');
    expect(poemRows()).toEqual([]);
    expect(emptyNotice('book-poems-tab')).toBeTruthy();
  });

  it('leaves the search when the query is erased, with the chips as they were', async () => {
    await openBook();
    fireEvent.press(screen.getByTestId('song-chip-2'));
    startSearch();
    // A character comes first because an open search with no text yet stays open; it is the change
    // back to empty text that leaves it.
    type('m');
    type('');
    expect(screen.getByRole('header')).toHaveTextContent('Cantiques du Rivage');
    expect(screen.getByTestId('song-chip-2')).toHaveProp('accessibilityState', { selected: true });
    expect(songRows()).toEqual([2, 3]);
    startSearch();
    // Nothing has been typed this time: the clear button also leaves a search that is still empty.
    fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it("does not show another book's lists while this book's answers are awaited or failed", async () => {
    // The store outlives the page and keeps the lists of the book opened before.
    const registry = new StoreRegistry();
    (await openBook(registry)).unmount();
    h.server.on('/api/getHymnBookSongs', jsonAnswer(403, { message: 'Maintenance' }));
    h.server.on('/api/getHymnBookPoems', jsonAnswer(403, { message: 'Maintenance' }));
    renderBook(new HymnBookCollection({ ...book, id: 4, nameFr: 'Autre' }), registry);
    // Checked right after the render, while the answers are pending, and once more below after
    // they have failed. The second book copies the first but for its id and French name.
    expect(screen.queryByText('Matin')).toBeNull();
    expect((await screen.findAllByText('Maintenance')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Matin')).toBeNull();
  });
});
