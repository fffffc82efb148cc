/*
 * Renders the song page alone, with a fake navigation and a fixture song in D, and checks its two
 * tabs, key changes, reading settings, automatic scrolling and sharing. The platform double is
 * installed once and shared, so what it records adds up from test to test. The reading settings
 * live in modules too, outside the registry that each opening creates. Tests that switch an option
 * on therefore switch it off again, and the font scale test, which leaves its value at 2, comes
 * last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { chord, section, songInD } from './songFixtures';
import { installNodePlatform, renderInFrame, type NodePlatform } from '../../../__tests__/harness';
import { initGlobals } from '../../../constants/globals';
import { overrideSettings } from '../../../constants/settings';
import { StoreRegistry } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PageProps } from '../../../navigation/routes';
import { readingOptions } from '../../../utils/dimensions/readingOptions';
import { readingSettings } from '../../../utils/dimensions/readingSettings';
import { HymnSongDetailsPage } from '../pages/HymnSongDetailsPage';
import { decodeShared, shareDataOf } from '../sharing/shareLinks';

let platform: NodePlatform;

// The platform goes in before the globals start. The port in the address matters to the sharing
// tests: the shared text ends with the bare host, while the link keeps ":8443".
beforeAll(async () => {
  platform = installNodePlatform();
  await initGlobals();
  overrideSettings({ serverUrl: 'https://psm.example.org:8443' });
});

/**
 * The navigation holds only the two methods given here, and the cast hides that from the type
 * checker: a page that called another one would fail at run time. The new registry keeps store
 * state from passing between openings.
 */
function openSong(song: HymnSong) {
  const pop = jest.fn();
  const setParams = jest.fn();
  const props = {
    route: { key: 'song', name: 'HymnSongDetailsPage', params: { hymnSong: song } },
    navigation: { pop, setParams },
  } as unknown as PageProps<'HymnSongDetailsPage'>;
  const view = renderInFrame(<HymnSongDetailsPage {...props} />, {
    registry: new StoreRegistry(),
  });
  return { ...view, pop, setParams };
}

// "Accords" is drawn once the page's first frame is on screen.
const showChords = async () => {
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'Accords' })));
  await waitFor(() => expect(screen.getByTestId('song-chords-tab')).toBeTruthy());
};
/**
 * Joins the chord labels of all grids of one kind, in screen order. The scheme grid holds degrees
 * and the example grid holds names in the chosen key: in G, 1, 4 and 5 read Sol, Do and Ré.
 */
const labels = (grid: 'scheme-grid' | 'example-grid') =>
  screen
    .getAllByTestId(grid)
    .flatMap((g) => within(g).getAllByTestId('chord-label'))
    .map((n) => (n.props as { children: string }).children);

describe('HymnSongDetailsPage', () => {
  it('shows each section under its kind, with an unknown kind named neutrally', async () => {
    openSong(songInD());
    const pills = () =>
      screen
        .getAllByTestId('section-pill-text')
        .map((n) => (n.props as { children: string }).children);
    // The first sections come with the page, the others right after its first frame.
    expect(pills()).toEqual(['Couplet 1', 'Refrain']);
    await waitFor(() => expect(pills()).toEqual(['Couplet 1', 'Refrain', 'Section']));
    expect(screen.getByRole('header')).toHaveTextContent('Gloire à Dieu');
    // Markers are degrees, so they do not depend on the key. In D these two are Ré and Sol, as the
    // test of chord names over the lyrics shows.
    expect(screen.getAllByTestId('chord-marker').map((n) => n.props.children)).toEqual(['1', '4']);
  });

  it('swaps the font button for the key chooser on "Accords", and back; the address follows', async () => {
    const { setParams } = openSong(songInD());
    expect(screen.getByRole('button', { name: 'Paramètres de police' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choisir la tonalité' })).toBeNull();
    await showChords();
    expect(screen.queryByRole('button', { name: 'Paramètres de police' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Choisir la tonalité' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Accords' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'Paroles' })));
    expect(screen.getByRole('button', { name: 'Paramètres de police' })).toBeTruthy();
    // Going back to the lyrics clears the parameter instead of naming the tab. Opening the page
    // writes nothing, or there would be a third call.
    expect(setParams.mock.calls).toEqual([[{ tab: 'accords' }], [{ tab: undefined }]]);
  });

  it('opens in the song key, follows the chosen key, and opens in its own key again', async () => {
    const { unmount } = openSong(songInD());
    await showChords();
    // One grid: the single-chord section and the one without chords show their pill only.
    expect(screen.getAllByTestId('song-chords')).toHaveLength(1);
    const chordsTab = within(screen.getByTestId('song-chords-tab'));
    expect(chordsTab.getAllByTestId('section-pill-text').map((n) => n.props.children)).toEqual([
      'Couplet 1',
      'Refrain',
      'Section',
    ]);
    expect(labels('example-grid')).toEqual(['Ré', 'Sol', 'La']);
    expect(screen.getByTestId('example-heading')).toHaveTextContent('Exemple en gamme de Re');

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Choisir la tonalité' })));
    const items = screen.getAllByRole('menuitem');
    // The twelve keys, then the way to add the song to a plan.
    expect(items.map((i) => i.props.accessibilityLabel)).toHaveLength(13);
    expect(items.at(-1)!.props.accessibilityLabel).toBe('Ajouter à un programme');
    const selected = items.filter((i) => i.props.accessibilityState?.selected);
    // The menu names keys by letter, while headings and chords use Do, Ré, Mi: D here is the "Re"
    // of the heading.
    expect(selected.map((i) => i.props.accessibilityLabel)).toEqual(['D']);
    expect(StyleSheet.flatten(within(selected[0]!).getByText('D').props.style)).toMatchObject({
      color: '#3B5898',
    });
    await act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'G' })));
    expect(labels('example-grid')).toEqual(['Sol', 'Do', 'Ré']);
    // Only the names follow the key. The degrees stay 1, 4 and 5.
    expect(labels('scheme-grid')).toEqual(['1', '4', '5']);
    expect(screen.getByTestId('example-heading')).toHaveTextContent('Exemple en gamme de Sol');

    // The second opening gets the same song again, and its heading is back in Re: a chosen key
    // lasts only as long as the page and is not written to the song.
    unmount();
    openSong(songInD());
    await showChords();
    expect(screen.getByTestId('example-heading')).toHaveTextContent('Exemple en gamme de Re');
  });

  it('steps the key by half steps on both tabs, round from Si to Do, and opens the menu from its name', async () => {
    // Keys count half steps from Do as 1, so 12 is Si and one step up comes round to 1.
    openSong(songInD({ scaleId: 12 }));
    const keyName = () => screen.getByTestId('song-key-name');
    const step = (label: string) =>
      act(() => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(keyName()).toHaveTextContent('Si');
    await step('Un demi-ton plus haut');
    expect(keyName()).toHaveTextContent('Do');
    await showChords();
    expect(labels('example-grid')).toEqual(['Do', 'Fa', 'Sol']);
    expect(screen.getByTestId('example-heading')).toHaveTextContent('Exemple en gamme de Do');
    // From Do, the first step goes back across the end to Si and the second reaches La#, key 11.
    await step('Un demi-ton plus bas');
    await step('Un demi-ton plus bas');
    expect(keyName()).toHaveTextContent('La#');
    // The fourth degree lies 5 half steps up and the fifth lies 7: 11 + 5 = 16 comes round to 4,
    // Ré#, and 11 + 7 = 18 to 6, Fa.
    expect(labels('example-grid')).toEqual(['La#', 'Ré#', 'Fa']);

    // The name opens the key menu in the app's own layer, the key shown selected.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Tonalité La#' })));
    const menu = within(screen.getByTestId('overlay-layer'));
    const selected = menu
      .getAllByRole('menuitem')
      .filter((i) => i.props.accessibilityState?.selected);
    // A# in the menu is the key the bar calls La#.
    expect(selected.map((i) => i.props.accessibilityLabel)).toEqual(['A#']);
    await act(() => fireEvent.press(menu.getByRole('menuitem', { name: 'G' })));
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
    expect(keyName()).toHaveTextContent('Sol');
    expect(labels('example-grid')).toEqual(['Sol', 'Do', 'Ré']);
  });

  it('turns chord names over the lyrics on from the reading settings, in the key the bar shows', async () => {
    openSong(songInD());
    // Lets the work left over from the first frame finish inside act before the sheet is opened.
    await act(async () => {});
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Paramètres de police' })));
    await act(() =>
      fireEvent(screen.getByLabelText('Accords au-dessus des paroles'), 'valueChange', true),
    );
    const chords = () =>
      screen.getAllByTestId('lyric-chord').map((n) => (n.props as { children: string }).children);
    // Names take the place of the degree markers, so the two are not on screen together.
    expect(chords()).toEqual(['Ré', 'Sol']);
    expect(screen.queryByTestId('chord-marker')).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Un demi-ton plus bas' })));
    // One half step down moves both chords: Ré to Do# and Sol to Fa#.
    expect(chords()).toEqual(['Do#', 'Fa#']);
    // This checks the way back and also leaves the option off for the dark page test, which looks
    // for the markers.
    await act(() =>
      fireEvent(screen.getByLabelText('Accords au-dessus des paroles'), 'valueChange', false),
    );
    expect(screen.getAllByTestId('chord-marker')).toHaveLength(2);
  });

  it('scrolls the lyrics by itself until a finger touches them, on "Paroles" only', async () => {
    openSong(songInD());
    const lyrics = screen.getByTestId('song-lyrics-tab');
    // The test renderer computes no layout, so both sizes are sent by hand. A 600-point view over
    // 3000 points of lyrics leaves 2400 to scroll.
    fireEvent(lyrics, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 600 } },
    });
    fireEvent(lyrics, 'contentSizeChange', 393, 3000);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Lancer le défilement' })));
    expect(screen.getByRole('button', { name: 'Mettre le défilement en pause' })).toBeTruthy();
    // The touch alone pauses the scrolling: the button offers to start it again without having
    // been pressed.
    await act(() => fireEvent(lyrics, 'touchStart'));
    expect(screen.getByRole('button', { name: 'Lancer le défilement' })).toBeTruthy();
    // The speed can be changed while the scrolling is paused.
    await act(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Défilement plus rapide' })),
    );
    expect(screen.getByTestId('auto-scroll-speed')).toHaveTextContent('16 lignes/min');
    await showChords();
    expect(screen.queryByTestId('auto-scroll-bar')).toBeNull();
  });

  it('draws the page light on dark once "Page sombre" is on, grids included', async () => {
    openSong(songInD());
    await act(async () => {});
    // Flattening merges a style array as React Native does, with later entries winning, so this
    // reads the colour in effect.
    const colour = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as never) as { color?: string; backgroundColor?: string };
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Paramètres de police' })));
    await act(() => fireEvent(screen.getByLabelText('Page sombre'), 'valueChange', true));
    expect(colour(screen.getByTestId('song-page')).backgroundColor).toBe('#121212');
    expect(colour(screen.getByText('Dieu')).color).toBe('#EDEDEDFF');
    expect(colour(screen.getAllByTestId('chord-marker')[0]!).color).toBe('#9FB5EEFF');
    await showChords();
    const label = within(screen.getByTestId('example-grid')).getAllByTestId('chord-label')[0]!;
    // Colours are compared as text: the grid writes six digits where the lyrics add the opaque
    // "FF", though the colour is the same.
    expect(colour(label)).toMatchObject({ color: '#EDEDED', borderColor: '#9FB5EE' });
    // Changed on the options object and not through the sheet: the open page must follow that too.
    // It also ends the test with the light page.
    await act(() => readingOptions.update({ darkPage: false }));
    expect(colour(screen.getByTestId('song-page')).backgroundColor).toBe('#FFFFFF');
  });

  it('shows one grid under "Couplet et refrain" for a song with one progression', async () => {
    // With the flag at 1, the grid comes from the song's own progression. The third-degree chords
    // of the section must not appear, and degrees 1 and 6 in D give Ré and Sim.
    openSong(
      songInD({
        hasOneProgression: 1,
        uniqueProgression: [chord(1, 4), chord(6, 4)],
        partitionList: [section(2, 'A', [chord(3, 1), chord(3, 1)]), section(1, 'B')],
      }),
    );
    await showChords();
    expect(screen.getAllByTestId('song-chords')).toHaveLength(1);
    expect(screen.getByText('Couplet et refrain')).toBeTruthy();
    expect(labels('example-grid')).toEqual(['Ré', 'Sim']);
  });

  it('opens a song without a title or a valid key as "Sans titre" in C', async () => {
    // 13 is one past the last key, Si.
    openSong(songInD({ title: undefined, scaleId: 13 }));
    await showChords();
    expect(screen.getByRole('header')).toHaveTextContent('Sans titre');
    expect(screen.getByTestId('example-heading')).toHaveTextContent('Exemple en gamme de Do');
  });

  it('shares the title, the sections and the server host as text', async () => {
    openSong(
      songInD({
        partitionList: [
          section(2, 'A|B', [chord(1, 4), chord(4, 2)]),
          section(1, 'C', [chord(5, 4)]),
        ],
      }),
    );
    // Earlier shares stay in the list, so only what is added after this point is compared.
    const before = platform.share.shared.length;
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Partager' })));
    // The text is compared to the character, spaces and line breaks included. Each chord prints as
    // degree^second number, so chord(1, 4) reads 1^4, and the bar in "A|B" goes through unchanged.
    expect(platform.share.shared.slice(before)).toEqual([
      {
        text:
          'Gloire à Dieu   \n  \n (Couplet 1\n A|B (1^4, 4^2)\n \n, Refrain\n C (5^4)\n \n)' +
          '  \n  \n psm.example.org',
        subject: 'Gloire à Dieu',
      },
    ]);
  });

  it('sends a stored song as a link in the key shown, from the key menu', async () => {
    // The link names the song by its book and song ids, so the fixture is given a book here.
    openSong(songInD({ hymnBookId: 3 }));
    await showChords();
    const menu = () => fireEvent.press(screen.getByRole('button', { name: 'Choisir la tonalité' }));
    await act(menu);
    await act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'G' })));
    // Choosing a key closes the menu, so it is opened a second time to reach the link entry.
    await act(menu);
    await act(() =>
      fireEvent.press(
        screen.getByRole('menuitem', { name: 'Envoyer le lien dans cette tonalité' }),
      ),
    );
    const [title, link] = (platform.share.shared.at(-1)?.text ?? '').split('\n');
    expect(title).toBe('Gloire à Dieu');
    expect(link).toMatch(/^https:\/\/psm\.example\.org:8443\/partage\/[\w-]+$/);
    // The link is decoded with the app's own reader, so its packed form is free to change. Key 8
    // is the G just chosen, not the song's own D.
    expect(decodeShared(shareDataOf(link!)!)).toEqual({
      kind: 'song',
      hymnBookId: 3,
      hymnSongId: 7,
      scaleId: 8,
    });
  });

  it('keeps the screen on while the page is shown', () => {
    const { unmount } = openSong(songInD());
    // One hold while the page is mounted. Unmounting must release it, or the screen would stay on
    // after the page is left.
    expect(platform.screenAwake.held.size).toBe(1);
    unmount();
    expect(platform.screenAwake.held.size).toBe(0);
  });

  it('redraws the lyrics at once when the reading scale changes in the sheet', async () => {
    openSong(songInD());
    await act(async () => {});
    const wordSize = () =>
      StyleSheet.flatten(screen.getByText('Dieu').props.style).fontSize as number;
    // Measured before the change, so that the check is on the ratio and not on a fixed size.
    const before = wordSize();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Paramètres de police' })));
    await act(() => fireEvent(screen.getByLabelText('Taille de la police'), 'valueChange', 2));
    expect(readingSettings.fontSizeGlobal).toBe(2);
    // The sheet is still open here: the lyrics behind it must already have doubled. The comparison
    // allows for rounding.
    expect(wordSize()).toBeCloseTo(before * 2);
  });
});
