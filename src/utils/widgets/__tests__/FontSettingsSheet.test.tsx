/*
 * Drives the reading settings sheet over a small page that draws its text in the reading style,
 * and checks that a change reaches the sample, the page and the stored preferences. The settings
 * live in one object shared by the sheet, the page and the tests, so each test starts from an
 * emptied store and a fresh load. Preferences are backed by a map that also logs each written key,
 * which lets the tests count saves as well as read values back. A drag and a lone step are
 * simulated separately, because they are saved at different moments.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { fontSizes, globalPrefs, initGlobals } from '../../../constants/globals';
import { useNotifier } from '../../useNotifier';
import { registerPlatform } from '../../../platform';
import { MapPreferences } from '../../../platform/memoryPreferences';
import { installNodePlatform } from '../../../platform/node';
import { defaultReadingValues, readingSettings } from '../../dimensions/readingSettings';
import { _loadSettings, settleMs } from '../../dimensions/readingSettingsStorage';
import { readingTextStyle } from '../../dimensions/readingStyle';
import { AppText } from '../AppText';
import { FontSettingsSheet, sampleText } from '../FontSettingsSheet';

/**
 * Backs the preferences in memory; emptying it is what makes the next load look like a first run.
 */
const stored = new Map<string, string>();
/** Every write that reached the store, in order. */
const writes: string[] = [];

beforeAll(async () => {
  installNodePlatform();
  // Registered after the node platform, so that these preferences take the place of the ones in
  // use, and before the globals are initialised.
  registerPlatform({
    preferences: new MapPreferences({
      getItem: (k) => stored.get(k) ?? null,
      setItem: (k, v) => {
        writes.push(k);
        stored.set(k, v);
      },
    }),
  });
  await initGlobals();
});

beforeEach(async () => {
  stored.clear();
  // The settings object outlives a test, so clearing the store is not enough: loading from the
  // empty store brings the defaults back.
  await act(() => _loadSettings());
  // Emptied last, so that nothing written during the load counts as a save of the test. The array
  // is cut in place because the store's setItem keeps pushing to this same one.
  writes.length = 0;
});

/** A reading page under the sheet, as the song and poem pages draw their text. */
function Page({ onClose }: { onClose: () => void }) {
  // Redraws the page when the settings notify; the style below is computed during render, so
  // without this the page would keep its old size, colour and family.
  useNotifier(readingSettings);
  const { width, height } = useWindowDimensions();
  return (
    <>
      <AppText testID="page-text" style={readingTextStyle({ width, height })}>
        Lyrics
      </AppText>
      <FontSettingsSheet visible onClose={onClose} />
    </>
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Sends a value change with no sliding start or end around it, as a step made without a drag does.
 */
const slide = (label: string, value: number) =>
  act(() => fireEvent(screen.getByLabelText(label), 'valueChange', value));
/**
 * Sends one phase of a drag on the size slider. A whole drag is slidingStart, some valueChange,
 * then slidingComplete, and the save is expected only after the last.
 */
const drag = (event: 'slidingStart' | 'valueChange' | 'slidingComplete', value: number) =>
  act(() => fireEvent(screen.getByLabelText('Taille de la police'), event, value));
/**
 * The time passes inside act, so that updates made by a timer that fires meanwhile are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * One save writes these three keys in this order, whichever setting changed; a second save would
 * make the log six entries long and fail the comparison.
 */
const oneSave = ['fontSizeGlobal', 'fontFamilyGlobal', 'textOpacityGlobal'];

describe('FontSettingsSheet', () => {
  it('shows the defaults on a first run', () => {
    render(<Page onClose={() => {}} />);
    expect(screen.getByText('Paramètres de police')).toBeTruthy();
    expect(screen.getByLabelText('Taille de la police : 1.00')).toBeTruthy();
    expect(screen.getByLabelText('Opacité du texte : 1.0')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Famille de polices' })).toHaveProp(
      'accessibilityValue',
      { text: 'Roboto' },
    );
    expect(screen.getByText(sampleText)).toBeTruthy();
    expect(styleOf('font-settings-sample')).toMatchObject({ fontFamily: 'Roboto_300Light' });
  });

  it('applies the scale at once to the sample and the page, and saves it', async () => {
    render(<Page onClose={() => {}} />);
    await slide('Taille de la police', 2.5);
    expect(readingSettings.fontSizeGlobal).toBe(2.5);
    expect(screen.getByLabelText('Taille de la police : 2.50')).toBeTruthy();
    // Read after the slide, because fontReading already includes the current scale: the result is
    // compared as it is, with no multiplication by 2.5.
    const size = fontSizes.fontReading({ width: 750, height: 1334 });
    expect(styleOf('font-settings-sample').fontSize).toBeCloseTo(size);
    expect(styleOf('page-text').fontSize).toBeCloseTo(size);
    await waitFor(async () => expect(await globalPrefs().getNumber('fontSizeGlobal')).toBe(2.5));
  });

  it('follows a drag at once, leaves the thumb alone, and saves once when it is released', async () => {
    render(<Page onClose={() => {}} />);
    // Read while the scale is still 1, so it serves as the base size: at scale 2.25 the page must
    // show 2.25 times this figure.
    const reading = fontSizes.fontReading({ width: 750, height: 1334 });
    await drag('slidingStart', 1);
    for (const scale of [1.5, 2.25, 3]) {
      await drag('valueChange', scale);
      expect(styleOf('page-text').fontSize).toBeCloseTo(reading * scale);
      expect(screen.getByLabelText(`Taille de la police : ${scale.toFixed(2)}`)).toBeTruthy();
      // The slider is not handed back the values it reports while it is dragged.
      expect(screen.getByLabelText('Taille de la police')).toHaveProp('value', 1);
    }
    // A thumb held still is not a release: nothing is written yet.
    await wait(settleMs + 100);
    expect(writes).toEqual([]);
    await drag('slidingComplete', 3.1);
    expect(styleOf('page-text').fontSize).toBeCloseTo(reading * 3.1);
    // Once released, the slider is given the final value; until then it kept the 1 it had when the
    // drag began.
    expect(screen.getByLabelText('Taille de la police')).toHaveProp('value', 3.1);
    await waitFor(() => expect(writes).toEqual(oneSave));
    expect(await globalPrefs().getNumber('fontSizeGlobal')).toBe(3.1);
  });

  it('saves steps made without a drag once they settle, or when the sheet closes', async () => {
    const { rerender } = render(<Page onClose={() => {}} />);
    // The three steps follow one another faster than the settling time, so they end in a single
    // save instead of three.
    for (const scale of [1.1, 1.2, 1.3]) await slide('Taille de la police', scale);
    expect(writes).toEqual([]);
    await wait(settleMs + 100);
    expect(writes).toEqual(oneSave);

    // Clears the first save from the log, so that the next comparison sees only the one made on
    // closing.
    writes.length = 0;
    await slide('Opacité du texte', 0.5);
    // Replacing the tree with an empty fragment unmounts the sheet. The log is checked straight
    // after, with no wait for the settling time, so the pending save has to happen on unmount.
    await act(async () => rerender(<></>));
    expect(writes).toEqual(oneSave);
    expect(await globalPrefs().getNumber('textOpacityGlobal')).toBe(0.5);
  });

  it('makes reading text fully transparent at opacity 0', async () => {
    render(<Page onClose={() => {}} />);
    // The floating-point result of 0.1 + 0.2, as repeated slider steps can produce; the label must
    // round it to one decimal.
    await slide('Opacité du texte', 0.30000000000000004);
    expect(screen.getByLabelText('Opacité du texte : 0.3')).toBeTruthy();
    await slide('Opacité du texte', 0);
    expect(screen.getByLabelText('Opacité du texte : 0.0')).toBeTruthy();
    // Zero is a real setting here, not a missing one: a fallback applied to falsy values would
    // bring the text back to some other opacity.
    expect(styleOf('page-text').color).toBe('rgba(0, 0, 0, 0)');
    expect(styleOf('font-settings-sample').color).toBe('rgba(0, 0, 0, 0)');
    await waitFor(async () => expect(await globalPrefs().getNumber('textOpacityGlobal')).toBe(0));
  });

  it('offers the five families, each in its own face, and keeps the choice', async () => {
    render(<Page onClose={() => {}} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Famille de polices' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.props.accessibilityLabel)).toEqual([
      'Roboto',
      'Poppins',
      'Courier New',
      'Georgia',
      'Times New Roman',
    ]);
    expect(screen.getByRole('menuitem', { name: 'Roboto' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    // Android has no Georgia: the app draws it with its own serif of the same role.
    expect(StyleSheet.flatten(screen.getAllByText('Georgia')[0]!.props.style).fontFamily).toBe(
      'Gelasio_400Regular',
    );
    fireEvent.press(screen.getByRole('menuitem', { name: 'Georgia' }));
    // Choosing a family also closes the menu, so no item is left to find.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(readingSettings.fontFamilyGlobal).toBe('Georgia');
    expect(styleOf('page-text').fontFamily).toBe('Gelasio_400Regular');
    expect(styleOf('font-settings-sample').fontFamily).toBe('Gelasio_400Regular');
    await waitFor(async () =>
      expect(await globalPrefs().getString('fontFamilyGlobal')).toBe('Georgia'),
    );
    // Dismissing the menu without a choice leaves the family as it is.
    fireEvent.press(screen.getByRole('combobox', { name: 'Famille de polices' }));
    fireEvent.press(screen.getByLabelText('Fermer le menu'));
    expect(readingSettings.fontFamilyGlobal).toBe('Georgia');
  });

  it('closes with its cross', () => {
    const onClose = jest.fn();
    render(<Page onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// Hands over a copy, so the shared defaults object itself is not passed to the update.
afterAll(() => readingSettings.update({ ...defaultReadingValues }));
