/*
 * Drives the "Recueils" tab inside the whole app, with a local server standing in for the real
 * one. The answer for the book list is set before the tab is pressed, since the tab's page is
 * built only when first shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isNetworkEnabled } from '../../../constants/globals';
import { answer, jsonAnswer, renderApp, withFaultServer } from '../../../__tests__/harness';
import { AdminHymnBookProvider } from '../providers/AdminHymnBookProvider';

/**
 * The first record states its counts and the second leaves both out. Sliced from 1, the list keeps
 * only the second, which tells the answer to "Retry" from the first answer.
 */
const books = [
  {
    id: 1,
    hymn_book_author_id: 1,
    name_en: 'Dawn',
    name_fr: "Chants de l'Aube",
    hymn_songs_count: 0,
    hymn_poems_count: 4,
  },
  { id: 2, hymn_book_author_id: 1, name_en: 'Shore', name_fr: 'Cantiques du Rivage' },
];

const h = withFaultServer({ fresh: 'file', console: 'silence' });
// The flag is one value for the whole module, and the last test turns it off.
beforeEach(() => {
  isNetworkEnabled.value = true;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The greeting replaces the spinner once the home counts are read, so waiting for it means the
 * main screen is ready.
 */
async function openRecueils() {
  const app = renderApp('MainAppScreen');
  await screen.findByText('Shalom!');
  fireEvent.press(screen.getByRole('tab', { name: 'Recueils' }));
  return app;
}

describe('"Recueils"', () => {
  it('lists the server books with the counts of their records', async () => {
    h.server.on('/api/getHymnBooks', jsonAnswer(201, { data: books }));
    await openRecueils();
    expect(await screen.findByText("Chants de l'Aube")).toBeTruthy();
    // A count of 0 and a record without counts both read 0.
    expect(screen.getAllByText('0 cantiques')).toHaveLength(2);
    expect(screen.getByText('4 poèmes')).toBeTruthy();
    expect(screen.getByText('0 poèmes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hymn-book-2'));
    expect(await screen.findByTestId('hymn-book-details')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Cantiques du Rivage');
  });

  // A refusal shows the message the server sent, while a 500 gets a fixed text. HTML under status
  // 200 counts as no connection.
  it.each([
    ['a server failure', jsonAnswer(500, {}), 'Server error!'],
    ['a refusal', jsonAnswer(403, { message: 'Maintenance' }), 'Maintenance'],
    ['an unreadable answer', answer(200, '<html>', 'text/html'), 'No internet connection'],
  ])('after %s shows %j where the list would be', async (_, fault, text) => {
    h.server.on('/api/getHymnBooks', fault);
    await openRecueils();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('switches to the offline notice at once, and "Retry" asks again', async () => {
    h.server.on('/api/getHymnBooks', jsonAnswer(201, { data: books }));
    const { registry } = await openRecueils();
    await screen.findByText("Chants de l'Aube");
    act(() => {
      isNetworkEnabled.value = false;
    });
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByText("Chants de l'Aube")).toBeNull();

    // Spied on only after the first load, so the single call counted below is the one "Retry"
    // makes.
    const asked = jest.spyOn(registry.get(AdminHymnBookProvider), 'getHymnBooks');
    h.server.on('/api/getHymnBooks', jsonAnswer(201, { data: books.slice(1) }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The request raises the flag as it starts: the online content is back before the answer.
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(await screen.findByText('Cantiques du Rivage')).toBeTruthy();
    expect(screen.queryByText("Chants de l'Aube")).toBeNull();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
