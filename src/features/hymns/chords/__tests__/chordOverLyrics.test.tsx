/*
 * Renders lyric lines through HymnLyricsItem and reduces the drawn tree to short strings such as
 * "Sol/Gloire ", which the cases compare with what they expect. The platform and the globals are
 * set up once, before anything renders. The tests share the readingOptions object, so the chord
 * option is turned off again after each one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { initGlobals } from '../../../../constants/globals';
import { installNodePlatform, type NodePlatform } from '../../../../platform/node';
import {
  loadReadingOptions,
  readingOptions,
  setReadingOption,
} from '../../../../utils/dimensions/readingOptions';
import { chosenKey } from '../../song/chosenKey';
import { chordRuns } from '../chordLine';
import { HymnLyricsItem } from '../HymnLyricsItem';

let platform: NodePlatform;

beforeAll(async () => {
  platform = installNodePlatform();
  await initGlobals();
});
// The option lives in a shared object, so a test that leaves it on would change what the next one
// draws.
afterEach(() => readingOptions.update({ chordsOverLyrics: false }));

/**
 * Turns non-breaking spaces back into plain ones, so expected strings can be typed with ordinary
 * spaces.
 */
const text = (node: { props: { children?: unknown } }) =>
  String(node.props.children).replace(/\u00A0/g, ' ');
// Every text, spaces included (the default matcher trims them).
const texts = (root: ReturnType<typeof within>) =>
  root.getAllByText(/[\s\S]/, { normalizer: (t) => t });

/** Each chord over the lyrics as "name/text", and the words cut by a marker. */
function shown() {
  const pieces = screen.getAllByTestId('chord-over-piece').map((piece) => {
    const chord = within(piece).getByTestId('lyric-chord');
    // The chord comes before the word in a piece, so the last text is the word, even when it is
    // only a space.
    const word = texts(within(piece)).at(-1)!;
    return `${text(chord)}/${text(word)}`;
  });
  // A query, not a get: a line without a cut word has no such run, and a get would throw. Leaving
  // out the chord joins "Glo" and "ire " into "Gloire ".
  const cut = screen.queryAllByTestId('chord-over-word').map((run) =>
    texts(within(run))
      .filter((t) => t.props.testID !== 'lyric-chord')
      .map(text)
      .join(''),
  );
  return { pieces, cut };
}

describe('chord names over the lyrics', () => {
  it.each<[string, string, string[], string[]]>([
    ['a marker at the start of a word', '[1]Gloire à [4]Dieu', ['Sol/Gloire ', 'Do/Dieu'], []],
    // The chord stands over the syllable, and the word is never broken across rows.
    ['a marker mid-word', 'Glo[5]ire à toi', ['Ré/ire '], ['Gloire ']],
    ['a marker at the end of a line', 'la paix [1]', ['Sol/ '], []],
    ['two markers in a row', '[1][4]Dieu', ['Sol Do/Dieu'], []],
    ['a marker before a space', '[6] Seigneur', ['Mim/ '], []],
  ])('%s: %j in G', (_name, line, pieces, cut) => {
    readingOptions.update({ chordsOverLyrics: true });
    render(<HymnLyricsItem hasChordOverLyrics={1} lyrics={line} chordKey="G" />);
    expect(shown()).toEqual({ pieces, cut });
    expect(screen.queryByTestId('chord-marker')).toBeNull();
  });

  it('follows the page key and a capo, and keeps the degrees while the option is off', async () => {
    const key = chosenKey('G');
    render(
      <HymnLyricsItem hasChordOverLyrics={1} lyrics="[1]Gloire à [5]Dieu|paix" chordKey={key} />,
    );
    expect(screen.getAllByTestId('chord-marker').map(text)).toEqual(['1', '5']);
    await act(() => setReadingOption({ chordsOverLyrics: true }));
    expect(shown().pieces).toEqual(['Sol/Gloire ', 'Ré/Dieu']);
    // Two semitones down from G is F, so degrees 1 and 5 become Fa and Do.
    await act(() => key.step(-2));
    expect(shown().pieces).toEqual(['Fa/Gloire ', 'Do/Dieu']);
    // The lines still break where the bars are.
    expect(screen.getAllByTestId('chord-over-line')).toHaveLength(2);

    screen.unmount();
    // In G with a capo on 2, the shapes are those of F.
    render(<HymnLyricsItem hasChordOverLyrics={1} lyrics="[4]Dieu" chordKey="G" capo={2} />);
    // F is at index 5 of the twelve notes and its fourth degree five semitones up, at index 10:
    // La#.
    expect(shown().pieces).toEqual(['La#/Dieu']);
  });

  it('keeps the option for the next run', async () => {
    setReadingOption({ chordsOverLyrics: true });
    // Gives the write started by the setter a turn to finish before memory is reset.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Changes memory alone, so the true read below can only come from the stored preference.
    readingOptions.update({ chordsOverLyrics: false });
    await loadReadingOptions();
    expect(readingOptions.chordsOverLyrics).toBe(true);
    expect(await platform.preferences.getBool('chordsOverLyrics')).toBe(true);
  });

  it('draws no line of a song without markers differently', () => {
    expect(chordRuns('')).toEqual([]);
    // White space with no chord waiting is dropped, at the start as after the stray bracket.
    expect(chordRuns('  Roi ] de')).toEqual([
      [{ degrees: [], text: 'Roi ' }],
      [{ degrees: [], text: 'de' }],
    ]);
  });
});
