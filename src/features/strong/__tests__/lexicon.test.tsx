/*
 * Checks the lexicon tab inside the whole app: listing the server's words, searching them, falling
 * back to the stored words offline, and opening and sharing an entry. Before each test the network
 * flag is raised and the three server words are registered; the screen tests then enter through
 * `openLexicon`. Rows are mostly compared by the id in their test ID, which also fixes their
 * order. The last suite checks the share text alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { databaseService, isNetworkEnabled } from '../../../constants/globals';
import { overrideSettings } from '../../../constants/settings';
import { keyboardTo, listBottomPadding } from '../../../utils/__tests__/keyboard';
import { jsonAnswer, renderApp, withFaultServer } from '../../../__tests__/harness';
import { WordReference } from '../models/WordReference';
import { wordShareText } from '../wordShareText';

const serverWords = [
  { id: 1, word: 'Agapè', definition: 'Amour qui se donne', etymology: 'Grec agapē' },
  { id: 2, word: 'ALLÉLUIA', definition: 'Louez Yah' },
  { id: 3, word: 'Abba', definition: 'Père' },
];
/**
 * Ids 10 and 11 do not overlap the server's 1 to 3, so an id alone tells which source a row came
 * from.
 */
const storedWords = [
  new WordReference({ id: 10, word: 'Shalom', definition: 'Paix', etymology: 'Hébreu' }),
  new WordReference({ id: 11, word: 'Sabbat', definition: 'Repos' }),
];

const h = withFaultServer({ fresh: 'file', console: 'silence' });
// The flag is a module value shared by the tests, so one that ends offline could otherwise leave
// it lowered for the next.
beforeEach(() => {
  isNetworkEnabled.value = true;
  h.server.on('/api/getAllWords', jsonAnswer(201, { data: serverWords }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the home screen's text before pressing the tab, but not for the list: callers await a
 * word of their own, since the rows arrive later.
 */
async function openLexicon() {
  renderApp('MainAppScreen');
  await screen.findByText('Shalom!');
  fireEvent.press(screen.getByRole('tab', { name: 'Lexique' }));
}
/**
 * Turns `word-3` into 3. The pattern is anchored and wants digits, which keeps `word-list` and
 * `word-etymology` out, and the `queryAll` form gives an empty array when no row matches, as the
 * failed search needs.
 */
const shown = () =>
  screen.queryAllByTestId(/^word-\d+$/).map((row) => Number(row.props.testID.split('-')[1]));
/**
 * A function and not a stored element, because the field is mounted and unmounted during a test
 * and must be looked up afresh each time.
 */
const field = () => screen.getByTestId('search-field');
const searchIcon = () => screen.getByRole('button', { name: 'Rechercher' });

describe('"Lexique"', () => {
  it('pads its results by the part of the keyboard above the tab bar', async () => {
    await openLexicon();
    await screen.findByText('Agapè');
    fireEvent.press(searchIcon());
    expect(listBottomPadding('word-list')).toBe(0);
    // The keyboard covers the 85-point tab bar first, then the list.
    await keyboardTo(300);
    // 300 points of keyboard less the 85 of the tab bar leave 215 over the list.
    expect(listBottomPadding('word-list')).toBe(215);
    await keyboardTo(0);
    expect(listBottomPadding('word-list')).toBe(0);
  });

  it('lists the server words and searches headwords ignoring case, then accents', async () => {
    await openLexicon();
    await screen.findByText('Agapè');
    expect(shown()).toEqual([1, 2, 3]);
    fireEvent.press(searchIcon());
    // Before typing, the whole list.
    expect(shown()).toEqual([1, 2, 3]);
    fireEvent.changeText(field(), 'alléluia');
    expect(shown()).toEqual([2]);
    fireEvent.changeText(field(), 'AGAPÈ');
    expect(shown()).toEqual([1]);
    // Typed without its accent, the headword is found too.
    fireEvent.changeText(field(), 'agape');
    expect(shown()).toEqual([1]);
    fireEvent.changeText(field(), 'introuvable');
    expect(shown()).toEqual([]);
    expect(screen.getByText('Aucune donnée trouvée!')).toBeTruthy();
    // Erasing closes the field and brings the title back over the full list.
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), '');
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByTestId('strong-page')).toHaveTextContent(/^Lexique/);
    expect(shown()).toEqual([1, 2, 3]);
  });

  it('offline: the notice, then the stored words, searched the same way', async () => {
    for (const word of storedWords) await databaseService.insertWord(word);
    overrideSettings({ serverUrl: 'http://127.0.0.1:1' });
    await openLexicon();
    expect(await screen.findByText('Pas de connexion Internet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mode hors ligne' }));
    await screen.findByText('Sabbat');
    // Both stored words must be present, in whatever order the database returns them; extra rows
    // would not fail this check.
    expect(shown()).toEqual(expect.arrayContaining([10, 11]));
    fireEvent.press(searchIcon());
    // "SHA" matches "Shalom" once case is ignored, but not "Sabbat", so the search has to narrow
    // the two stored rows to one.
    fireEvent.changeText(field(), 'SHA');
    expect(shown()).toEqual([10]);
    // The icon closes the open field and keeps its text for the next opening.
    fireEvent.press(searchIcon());
    expect(screen.queryByTestId('search-field')).toBeNull();
    fireEvent.press(searchIcon());
    expect(field()).toHaveProp('value', 'SHA');
  });

  it('opens an entry with its two headings and shares its text', async () => {
    await openLexicon();
    fireEvent.press(await screen.findByText('Abba'));
    expect(await screen.findByText('Étymologie')).toBeTruthy();
    expect(screen.getByText('Définition')).toBeTruthy();
    // This entry has no etymology: its heading is still shown, over an empty text.
    expect(screen.getByTestId('word-etymology')).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Partager' })));
    // Without an etymology the two separators meet, so the line between them holds three spaces:
    // one ends the first separator and two begin the second. The comparison is exact, so any
    // change in spacing fails here.
    expect(h.platform.share.shared.at(-1)).toEqual({
      text: 'Abba \n  \n   \n  \nPère',
      subject: 'Abba',
    });
  });
});

describe('wordShareText', () => {
  it('puts the etymology between the two separators', () => {
    expect(wordShareText(WordReference.fromJson(serverWords[0]))).toBe(
      'Agapè \n  \n Grec agapē  \n  \nAmour qui se donne',
    );
  });
});
