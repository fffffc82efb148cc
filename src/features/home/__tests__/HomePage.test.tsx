/*
 * Renders the real page stack over a Node platform and checks the home page: its song and poem
 * counts, the ways out of it, and the verse carousel. The tests share one database and depend on
 * their order: the first needs it empty, the second fills it, and the later ones read the books
 * stored there. Texts are looked up in French, as the app shows them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { databaseService, globalPrefs, initGlobals } from '../../../constants/globals';
import { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import { HymnSong } from '../../../data/models/HymnSong';
import { PoemModel } from '../../../data/models/PoemModel';
import { installNodePlatform } from '../../../platform/node';
import { showIntroKey } from '../../introduction/showIntro';
import { homeVerses } from '../verses';
import { renderApp } from '../../../__tests__/harness';

// One database file for the whole suite: the connection is opened once per run.
beforeAll(() => installNodePlatform());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const dot = (n: number) => screen.getByTestId(`verse-dot-${n}`);
/**
 * A dot without an accessibility state counts as unlit, so the result is a plain boolean that can
 * be compared in arrays.
 */
const lit = (n: number) => dot(n).props.accessibilityState?.selected === true;

describe('home page', () => {
  // Has to stay the first test, because the rows inserted by the next one are not removed.
  it('shows 0 for both entries over an empty database', async () => {
    renderApp('MainAppScreen');
    expect(await screen.findByText('Shalom!')).toBeTruthy();
    expect(screen.getByTestId('home-songs-count')).toHaveTextContent('0');
    expect(screen.getByTestId('home-poems-count')).toHaveTextContent('0');
  });

  it('counts the stored songs and poems of all books together', async () => {
    for (const id of [1, 2]) {
      await databaseService.insertHymnBook(
        new HymnBookCollection({ id, hymnBookAuthorId: 1, nameEn: `B${id}`, nameFr: `L${id}` }),
      );
    }
    // Pairs of song id and book id: two songs go to book 1 and one to book 2, so the total of 3
    // can only come from counting across books.
    for (const [id, hymnBookId] of [
      [1, 1],
      [2, 1],
      [3, 2],
    ]) {
      await databaseService.insertHymnSong(new HymnSong({ id, hymnBookId, title: `S${id}` }));
    }
    await databaseService.insertHymnPoem(
      new PoemModel({ id: 1, categoryId: 1, hymnBookId: 2, title: 'P', lyrics: 'L' }),
    );
    renderApp('MainAppScreen');
    await screen.findByText('Shalom!');
    expect(screen.getByTestId('home-songs-count')).toHaveTextContent('3');
    expect(screen.getByTestId('home-poems-count')).toHaveTextContent('1');
  });

  it('on a later start shows the counts read under the splash in its first frame', async () => {
    // Opens the preferences that globalPrefs() returns on the next line, so it has to come first.
    await initGlobals();
    // With the intro marked as seen, the splash leads to the main screen.
    await globalPrefs().setBool(showIntroKey, false);
    // Read before the fake timers start, and compared instead of fixed numbers, so the test holds
    // for whatever earlier tests have stored.
    const { songs, poems } = await databaseService.countSongsAndPoems();
    // Installed before the render, so that the splash's timers are created on the fake clock and
    // can be advanced.
    jest.useFakeTimers();
    try {
      renderApp('SplashScreen');
      // The async variant also lets promises settle between timers, which the database read under
      // the splash needs.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      // No spinner first: the main screen opens with the numbers.
      expect(screen.getByTestId('home-songs-count')).toHaveTextContent(String(songs));
      expect(screen.getByTestId('home-poems-count')).toHaveTextContent(String(poems));
    } finally {
      // In finally, so that a failed check does not leave the fake clock to the following tests.
      jest.useRealTimers();
    }
  });

  it('opens the notifications list from the bell and the stored books from "Cantiques"', async () => {
    renderApp('MainAppScreen');
    await screen.findByText('Shalom!');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByTestId('notifications-page')).toBeTruthy();
    // The list covers the home page, so the test goes back before pressing the songs entry.
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    fireEvent.press(screen.getByTestId('home-songs'));
    expect(await screen.findByTestId('home-hymn-books')).toBeTruthy();
    // "L1" is the French name of book 1, stored by the counting test above.
    expect(await screen.findByText('L1')).toBeTruthy();
    // The count comes from the book record, which has none: it reads 0.
    expect(screen.getAllByText('0 cantiques')).toHaveLength(2);
  });
});

describe('verse carousel', () => {
  it('opens on the second verse and follows the dots', async () => {
    renderApp('MainAppScreen');
    await screen.findByText('Shalom!');
    // The index of the lit entry is the page shown: here 1, the second verse.
    expect([0, 1, 2, 3].map(lit)).toEqual([false, true, false, false]);
    fireEvent.press(dot(2));
    expect([0, 1, 2, 3].map(lit)).toEqual([false, false, true, false]);
  });

  it('follows a swipe and stops at the ends', async () => {
    renderApp('MainAppScreen');
    await screen.findByText('Shalom!');
    // The same share of the window the carousel assumes before it is measured. No layout event is
    // fired here, so offsets in multiples of this width fall exactly on pages.
    const width = Dimensions.get('window').width * 0.91;
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('verse-list'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: width * 4, height: 200 },
          layoutMeasurement: { width, height: 200 },
        },
      });
    scrollTo(width * 3);
    expect(lit(3)).toBe(true);
    // Past the last page the carousel stays on it; it never wraps to the first.
    scrollTo(width * 4.4);
    // An offset of 4.4 widths rounds to page 4 and is clamped to 3, the last of four.
    expect([0, 1, 2, 3].map(lit)).toEqual([false, false, false, true]);
    // One width before the start gives page -1, which is clamped to 0.
    scrollTo(-width);
    expect(lit(0)).toBe(true);
  });

  it('opens a verse full screen, whole, and its share buttons do nothing', async () => {
    renderApp('MainAppScreen');
    await screen.findByText('Shalom!');
    const [text, reference] = homeVerses[3];
    // The card has no label of its own, so it is found by the reference drawn inside it.
    const card = screen.getByRole('button', { name: reference });
    // On its card a long verse is cut after three lines.
    expect(screen.getByText(text)).toHaveProp('numberOfLines', 3);
    fireEvent.press(card);
    expect(await screen.findByTestId('verse-page')).toBeTruthy();
    expect(screen.getByText(text)).toHaveProp('numberOfLines', 100);
    fireEvent.press(screen.getByTestId('verse-page-share'));
    // Pressing share leaves the page open, with no navigation and no error.
    expect(screen.getByTestId('verse-page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('Shalom!')).toBeTruthy();
  });
});
