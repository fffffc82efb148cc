/*
 * Drives the poem screens through the whole app, from the list of stored books to one poem, with
 * data written once to the local database. `openBook` walks the first steps and `shown` reads the
 * ids of the poems listed. The tests cover counts, chips, rows, search, the shared text and the
 * reading settings. The tests only read the database, so its contents hold for each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { databaseService } from '../../../../constants/globals';
import { overrideSettings } from '../../../../constants/settings';
import { HymnBookCollection } from '../../../../data/models/HymnBookCollection';
import { PoemModel } from '../../../../data/models/PoemModel';
import { installNodePlatform, type NodePlatform } from '../../../../platform/node';
import { renderApp } from '../../../../__tests__/harness';

const withPoems = new HymnBookCollection({
  id: 1,
  hymnBookAuthorId: 1,
  nameEn: 'Dawn',
  nameFr: "Chants de l'Aube",
  hymnPoemsCount: 3,
});
/**
 * `hymnPoemsCount` is left out on purpose: the book list is expected to show "0 poems" for it.
 */
const withoutPoems = new HymnBookCollection({
  id: 2,
  hymnBookAuthorId: 1,
  nameEn: 'E',
  nameFr: 'Vide',
});
/**
 * One line serves several checks: it is in capitals for the lower-case row, has "L’ÉTERNEL" with
 * accents for the search, and is long enough to need cutting.
 */
const longLine = 'LOUE L’ÉTERNEL, Ô MON ÂME, ET QUE TOUT CE QUI EST EN MOI BÉNISSE SON SAINT NOM';
/**
 * Category 2 holds poems 1 and 3, category 1 holds poem 2, so a chip for category 2 must skip the
 * middle row.
 */
const poems = [
  new PoemModel({
    id: 1,
    categoryId: 2,
    hymnBookId: 1,
    title: 'Psaume',
    lyrics: `${longLine}\nSuite`,
  }),
  new PoemModel({ id: 2, categoryId: 1, hymnBookId: 1, title: 'Matin', lyrics: 'Le jour' }),
  new PoemModel({ id: 3, categoryId: 2, hymnBookId: 1, title: 'Soir', lyrics: 'La nuit' }),
];

let platform: NodePlatform;
beforeAll(async () => {
  platform = installNodePlatform();
  // The port is there to be dropped: the shared text is expected to end with the host name alone.
  overrideSettings({ serverUrl: 'https://psm.example.org:8443' });
  await databaseService.insertHymnBook(withPoems);
  await databaseService.insertHymnBook(withoutPoems);
  for (const poem of poems) await databaseService.insertHymnPoem(poem);
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Lets the lists' batched renders end inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));
afterEach(() => jest.restoreAllMocks());

/**
 * Goes in as a user would, from the home page by the book's name. The page appearing is not
 * enough, so a further 50 ms inside `act` lets its pending updates land before the rows are read.
 */
async function openBook(name: string) {
  renderApp('HomePoemsPage');
  fireEvent.press(await screen.findByText(name));
  await screen.findByTestId('local-poems-page');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}
/**
 * The `queryAll` form returns an empty array when no row is there, so an empty list can be
 * compared like any other result.
 */
const shown = () =>
  screen.queryAllByTestId(/^poem-\d+$/).map((row) => Number(row.props.testID.split('-')[1]));

describe('poem lists', () => {
  it('lists the stored books with their poem counts', async () => {
    renderApp('HomePoemsPage');
    expect(await screen.findByText('3 poems')).toBeTruthy();
    expect(screen.getByText('0 poems')).toBeTruthy();
  });

  it('narrows a book by teal chips: "Reconnaissance" is category 2, "Tout" lists all', async () => {
    await openBook("Chants de l'Aube");
    expect(shown()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByText('Reconnaissance'));
    expect(shown()).toEqual([1, 3]);
    // No poem in the fixtures belongs to this chip's category, which brings up the message for an
    // empty result.
    fireEvent.press(screen.getByText('Espérance'));
    expect(shown()).toEqual([]);
    expect(screen.getByText('Aucune donnée trouvée!')).toBeTruthy();
    fireEvent.press(screen.getByText('Tout'));
    expect(shown()).toEqual([1, 2, 3]);
    expect(screen.queryByText('Aucune donnée trouvée!')).toBeNull();
  });

  it('shows a row with its lyrics in lower case on one cut line', async () => {
    await openBook("Chants de l'Aube");
    // The text still contains both lines of the lyrics, "suite" included. The cut is made by the
    // display, through the two properties checked next, not by shortening the string.
    const lyrics = within(screen.getByTestId('poem-1')).getByText(
      `${longLine.toLowerCase()}\nsuite`,
    );
    expect(lyrics).toHaveProp('numberOfLines', 1);
    expect(lyrics).toHaveProp('ellipsizeMode', 'tail');
  });

  it('shows neither chips nor list for a book without poems', async () => {
    await openBook('Vide');
    expect(screen.queryByText('Tout')).toBeNull();
    expect(screen.queryByTestId('poem-list')).toBeNull();
  });

  it('searches the poems from the search icon, folding case and accents', async () => {
    await openBook("Chants de l'Aube");
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    // Opening the search with no text keeps the full list; narrowing starts with the first
    // characters.
    expect(shown()).toEqual([1, 2, 3]);
    fireEvent.changeText(screen.getByLabelText('Recherche'), 'eternel');
    expect(shown()).toEqual([1]);
    fireEvent.changeText(screen.getByLabelText('Recherche'), 'introuvable');
    expect(shown()).toEqual([]);
    expect(screen.getByText('Aucune donnée trouvée!')).toBeTruthy();
    // Erasing the query leaves the search, and the return of the "Tout" chip shows it.
    fireEvent.changeText(screen.getByLabelText('Recherche'), '');
    expect(screen.getByText('Tout')).toBeTruthy();
  });
});

describe('PoemDetailsPage', () => {
  it('shows the lyrics as stored in the reading style and shares title, text and host', async () => {
    await openBook("Chants de l'Aube");
    fireEvent.press(screen.getByTestId('poem-1'));
    const text = await screen.findByTestId('poem-text');
    // Unlike the row, the page keeps the capitals as stored.
    expect(text).toHaveTextContent(`${longLine}\nSuite`);
    // A style may be a nested array; flattening gives one object to match, whichever entry set
    // each value.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: 'rgba(0, 0, 0, 1)',
      letterSpacing: 1.2,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    // `at(-1)` takes the latest share, as the platform object is common to the whole file. The
    // spaces around the line breaks are part of the expected text: title, lyrics and host are
    // compared exactly.
    expect(platform.share.shared.at(-1)).toEqual({
      text: `Psaume \n  \n ${longLine}\nSuite  \n  \n psm.example.org`,
      subject: 'Psaume',
    });
  });

  it('opens the reading settings sheet from its font button', async () => {
    await openBook("Chants de l'Aube");
    fireEvent.press(screen.getByTestId('poem-2'));
    fireEvent.press(await screen.findByRole('button', { name: 'Paramètres de police' }));
    expect(await screen.findByText('Ajuster la taille de la police')).toBeTruthy();
  });
});
