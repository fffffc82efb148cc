import { defaultReadingValues, readingSettings } from './readingSettings';
import { globalPrefs } from '../../constants/globals';

const keys = {
  fontSizeGlobal: 'fontSizeGlobal',
  textOpacityGlobal: 'textOpacityGlobal',
  fontFamilyGlobal: 'fontFamilyGlobal',
} as const;

/**
 * Reads the stored reading settings into `readingSettings` in one redraw; absent keys give the
 * defaults. The song and poem pages start it, unawaited, when they open.
 */
export async function _loadSettings(): Promise<void> {
  const prefs = globalPrefs();
  const fontSizeGlobal = await prefs.getNumber(keys.fontSizeGlobal);
  const fontFamilyGlobal = await prefs.getString(keys.fontFamilyGlobal);
  const textOpacityGlobal = await prefs.getNumber(keys.textOpacityGlobal);
  readingSettings.update({
    fontSizeGlobal: fontSizeGlobal ?? defaultReadingValues.fontSizeGlobal,
    fontFamilyGlobal: fontFamilyGlobal ?? defaultReadingValues.fontFamilyGlobal,
    textOpacityGlobal: textOpacityGlobal ?? defaultReadingValues.textOpacityGlobal,
  });
}

/**
 * Writes the three values, one write after the other. Each write reads the value held at that
 * moment, so overlapping saves during a drag end with the last values set.
 */
export async function _saveSettings(): Promise<void> {
  const prefs = globalPrefs();
  await prefs.setNumber(keys.fontSizeGlobal, readingSettings.fontSizeGlobal);
  await prefs.setString(keys.fontFamilyGlobal, readingSettings.fontFamilyGlobal);
  await prefs.setNumber(keys.textOpacityGlobal, readingSettings.textOpacityGlobal);
}
