import { defaultReadingValues, readingSettings } from './readingSettings';
import { globalPrefs } from '../../constants/globals';
import { printLine } from '../logger';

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

/** How long the values must stay still (a slider at rest) before they are written. */
export const settleMs = 400;

let settling: ReturnType<typeof setTimeout> | undefined;

const report = (error: unknown) =>
  printLine(`Saving the reading settings failed: ${String(error)}`);

/**
 * Saves once the values have stopped changing for `settleMs`: a slider drag changes them at
 * every movement, and each save is three writes to the store.
 */
export function saveSettingsWhenSettled(): void {
  clearTimeout(settling);
  settling = setTimeout(() => {
    settling = undefined;
    _saveSettings().catch(report);
  }, settleMs);
}

/** Saves at once, in place of any save still waiting for the values to settle. */
export function saveSettingsNow(): void {
  clearTimeout(settling);
  settling = undefined;
  _saveSettings().catch(report);
}

/** Saves now if a change is still waiting to settle (the sheet closes). */
export function flushSettingsSave(): void {
  if (settling !== undefined) saveSettingsNow();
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
