/*
 * Tests the song list of a stored book and its title search, both fed from the local database.
 * `open` renders either page with a stub in place of the song page and waits for the load;
 * `shownTitles` then reads the rows in order. The first group checks chips, row details and the
 * way to the search, the second how queries match, what an empty query shows in each situation,
 * and how the keyboard is handled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { databaseService } from '../../../../constants/globals';
import { HymnBookCollection } from '../../../../data/models/HymnBookCollection';
import { HymnSong } from '../../../../data/models/HymnSong';
import type { PageProps } from '../../../../navigation/routes';
import { installNodePlatform, renderPage } from '../../../../__tests__/harness';
import { noDataText } from '../../../../utils/widgets/NoDataFound';
import { keyboardTo, listBottomPadding } from '../../../../utils/__tests__/keyboard';

const book = new HymnBookCollection({
  id: 7,
  hymnBookAuthorId: 1,
  nameEn: 'Dawn',
  nameFr: "Chants de l'Aube",
});
const emptyBook = new HymnBookCollection({
  id: 8,
  hymnBookAuthorId: 1,
  nameEn: 'Empty',
  nameFr: 'Vide',
});
/**
 * The size is given for song 1 alone, so the row test can tell a song with a size from those
 * without. The space that opens " amen final" is deliberate: the query cases depend on it.
 */
const songs = [
  new HymnSong({
    id: 1,
    hymnBookId: 7,
    categoryId: 1,
    title: 'Gloire à Dieu',
    fileSize: 1_572_864,
  }),
  new HymnSong({ id: 2, hymnBookId: 7, categoryId: 2, title: 'Merci Seigneur' }),
  new HymnSong({ id: 3, hymnBookId: 7, categoryId: 1, title: 'Réveil du matin' }),
  new HymnSong({ id: 4, hymnBookId: 7, categoryId: 2, title: ' amen final' }),
];

// Stands in for the song page: shows which song it was opened with.
function SongPage({ route }: PageProps<'HymnSongDetailsPage'>) {
  return <Text testID="song-page">{route.params.hymnSong.title}</Text>;
}

/**
 * The stub lets a test check which song a row opens without rendering the real song page.
 */
async function open(route: 'HomeHymnPage' | 'SearchSongsPage', hymnBook = book) {
  renderPage(route, { params: { hymnBook }, stubs: { HymnSongDetailsPage: SongPage } });
  // The load is local: let it finish.
  await settle();
}

/**
 * Within a row the title is found as the element limited to two lines, so changing that limit in
 * the row breaks this helper. Titles come back unmodified, leading space included.
 */
const shownTitles = () =>
  screen
    .queryAllByTestId(/^song-\d+$/)
    .map((row) => row.findByProps({ numberOfLines: 2 }).props.children);

// Both books are stored but songs only for book 7, so book 8 exists and is empty.
beforeAll(async () => {
  installNodePlatform();
  await databaseService.insertHymnBook(book);
  await databaseService.insertHymnBook(emptyBook);
  for (const song of songs) await databaseService.insertHymnSong(song);
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Lets the lists' batched renders end inside the test.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
afterEach(settle);
afterEach(() => jest.restoreAllMocks());

describe('HomeHymnPage', () => {
  it('narrows the songs by chip, says so for an empty category and shows all again with "Tout"', async () => {
    await open('HomeHymnPage');
    expect(screen.getByRole('header')).toHaveTextContent("Chants de l'Aube");
    expect(shownTitles()).toEqual(songs.map((s) => s.title));
    fireEvent.press(screen.getByText('Célébration'));
    // Songs 1 and 3 are in category 1, and they keep their order from the full list.
    expect(shownTitles()).toEqual(['Gloire à Dieu', 'Réveil du matin']);
    fireEvent.press(screen.getByText('Espérance'));
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText(noDataText)).toBeTruthy();
    fireEvent.press(screen.getByText('Tout'));
    expect(shownTitles()).toHaveLength(4);
    expect(screen.queryByText(noDataText)).toBeNull();
  });

  it('shows a row with its size, category and recording dot', async () => {
    await open('HomeHymnPage');
    // 1,572,864 bytes divided by 1,048,576 is 1.5, shown with two decimals. Songs 2 and 4 have no
    // size and share category 2, hence two rows reading "0.0 mb".
    expect(screen.getByText('1.50 mb | Célébration')).toBeTruthy();
    expect(screen.getAllByText('0.0 mb | Reconnaissance')).toHaveLength(2);
    // One dot for four rows: only one of the fixtures carries a file size.
    expect(screen.getAllByTestId('recording-dot')).toHaveLength(1);
  });

  it('shows neither chips nor list for a book without stored songs', async () => {
    await open('HomeHymnPage', emptyBook);
    expect(screen.queryByText('Tout')).toBeNull();
    expect(screen.queryByTestId('song-list')).toBeNull();
  });

  it('opens the title search for the same book', async () => {
    await open('HomeHymnPage');
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(await screen.findByTestId('search-songs-page')).toBeTruthy();
  });
});

describe('SearchSongsPage', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Recherche'), text);

  it('starts with an empty list and the cancel glyph, then lists every song once cancelled', async () => {
    await open('SearchSongsPage');
    expect(shownTitles()).toEqual([]);
    // Nothing typed yet is no result: the area stays blank.
    expect(screen.queryByText(noDataText)).toBeNull();
    // Cancelling with nothing typed moves from the blank start to the full list, and the cancel
    // button goes with it.
    fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(shownTitles()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
  });

  // Each case gives a description, the query and the titles expected; `%j` prints the query in
  // quotes, so its spaces show in the test name. Queries are not trimmed: " amen" matches the
  // title that starts with a space, while "final " finds nothing because that title ends right
  // after "final".
  it.each([
    ['capitals find lower case', 'GLOIRE', ['Gloire à Dieu']],
    ['a query without its accent finds the accented title', 'reveil', ['Réveil du matin']],
    ['so does "a" for "à"', 'gloire a', ['Gloire à Dieu']],
    ['the accented query', 'RÉVEIL', ['Réveil du matin']],
    ['a leading space is part of the query', ' amen', [' amen final']],
    ['a trailing space too', 'final ', []],
  ])('%s (%j)', async (_, query, titles) => {
    await open('SearchSongsPage');
    type(query);
    expect(shownTitles()).toEqual(titles);
    // A query that matches nothing says so.
    expect(screen.queryByText(noDataText) !== null).toBe(titles.length === 0);
  });

  it('shows every song again once the field is emptied by hand', async () => {
    await open('SearchSongsPage');
    type('merci');
    expect(shownTitles()).toEqual(['Merci Seigneur']);
    // An emptied field differs from one never used: it lists all four songs, where the page
    // started blank.
    type('');
    expect(shownTitles()).toHaveLength(4);
  });

  it('closes the keyboard before a row opens the song page', async () => {
    await open('SearchSongsPage');
    // The spy is set after the page has opened, so a dismissal during opening can't satisfy the
    // check.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    type('merci');
    fireEvent.press(screen.getByTestId('song-2'));
    expect(dismiss).toHaveBeenCalled();
    expect(await screen.findByTestId('song-page')).toHaveTextContent('Merci Seigneur');
  });

  it('pads the results by the keyboard, so the last rows scroll up above it', async () => {
    await open('SearchSongsPage');
    // Every title contains an "e" once accents are folded, so there is a list whose padding can be
    // measured. It must go from 0 to the keyboard's 300 and back to 0.
    type('e');
    expect(listBottomPadding('song-list')).toBe(0);
    await keyboardTo(300);
    expect(listBottomPadding('song-list')).toBe(300);
    await keyboardTo(0);
    expect(listBottomPadding('song-list')).toBe(0);
  });

  it('shows no search field for a book without stored songs', async () => {
    await open('SearchSongsPage', emptyBook);
    expect(screen.queryByLabelText('Recherche')).toBeNull();
  });
});
