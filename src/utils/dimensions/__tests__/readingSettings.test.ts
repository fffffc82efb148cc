/*
 * Moves the reading settings between memory and the Node platform's preferences and checks both
 * ends. One platform serves all the tests, so stored values pass from one to the next and their
 * order matters.
 */
import { initGlobals } from '../../../constants/globals';
import { installNodePlatform, type NodePlatform } from '../../../platform/node';
import { defaultReadingValues, readingSettings } from '../readingSettings';
import { _loadSettings, _saveSettings } from '../readingSettingsStorage';

let platform: NodePlatform;

beforeAll(async () => {
  platform = installNodePlatform();
  await initGlobals();
});

describe('reading settings', () => {
  // Relies on running first, while nothing has been saved. The values set beforehand differ from
  // the defaults, so the load has to replace all three, and with a single notification.
  it('load the defaults on a first run, in one redraw', async () => {
    readingSettings.update({
      fontSizeGlobal: 3,
      textOpacityGlobal: 0.2,
      fontFamilyGlobal: 'Georgia',
    });
    const redraws = jest.fn();
    const stop = readingSettings.addListener(redraws);
    await _loadSettings();
    stop();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect({ ...pick() }).toEqual(defaultReadingValues);
  });

  it('keep what was saved for the next page that loads them', async () => {
    readingSettings.update({
      fontSizeGlobal: 2.25,
      textOpacityGlobal: 0.4,
      fontFamilyGlobal: 'Georgia',
    });
    await _saveSettings();
    // Puts the defaults back in memory, so that the values read next can come only from storage.
    readingSettings.update({ ...defaultReadingValues });
    await _loadSettings();
    expect(pick()).toEqual({
      fontSizeGlobal: 2.25,
      textOpacityGlobal: 0.4,
      fontFamilyGlobal: 'Georgia',
    });
    expect(await platform.preferences.getNumber('fontSizeGlobal')).toBe(2.25);
    expect(await platform.preferences.getString('fontFamilyGlobal')).toBe('Georgia');
  });

  // The saves are started without waiting for one another. The opacity changes after the last of
  // them was called and is stored as 0 all the same, so a save must not fix its values at the
  // moment of the call.
  it('end with the last values when saves overlap during a drag', async () => {
    const saves: Promise<void>[] = [];
    for (const scale of [1.1, 1.7, 4.2]) {
      readingSettings.update({ fontSizeGlobal: scale });
      saves.push(_saveSettings());
    }
    readingSettings.update({ textOpacityGlobal: 0 });
    await Promise.all(saves);
    expect(await platform.preferences.getNumber('fontSizeGlobal')).toBe(4.2);
    expect(await platform.preferences.getNumber('textOpacityGlobal')).toBe(0);
  });
});

/**
 * Copies the three values out, since the settings object also carries its listeners and version
 * and would not equal a plain object of values.
 */
function pick() {
  const { fontSizeGlobal, textOpacityGlobal, fontFamilyGlobal } = readingSettings;
  return { fontSizeGlobal, textOpacityGlobal, fontFamilyGlobal };
}
