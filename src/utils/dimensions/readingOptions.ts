import { ChangeNotifier } from '../ChangeNotifier';
import { globalPrefs } from '../../constants/globals';
import { printLine } from '../logger';

/** The reading page's two opt-in ways of drawing, beside the scale, opacity and family. */
export interface ReadingOptionValues {
  /** Chord names in the chosen key above the lyrics, in place of the inline degrees. */
  chordsOverLyrics: boolean;
  /** The song and poem pages drawn light on dark. */
  darkPage: boolean;
}

const keys: Record<keyof ReadingOptionValues, string> = {
  chordsOverLyrics: 'chordsOverLyrics',
  darkPage: 'darkPage',
};

/** Both off until the user turns them on, as on a first run. */
export class ReadingOptions extends ChangeNotifier implements ReadingOptionValues {
  chordsOverLyrics = false;
  darkPage = false;

  update(values: Partial<ReadingOptionValues>): void {
    if (values.chordsOverLyrics !== undefined) this.chordsOverLyrics = values.chordsOverLyrics;
    if (values.darkPage !== undefined) this.darkPage = values.darkPage;
    this.notifyListeners();
  }

  /** Never drops its watchers: the options live for the whole run. */
  override dispose(): void {}
}

export const readingOptions = new ReadingOptions();

/** Reads the stored options in one redraw; the reading pages start it when they open. */
export async function loadReadingOptions(): Promise<void> {
  const prefs = globalPrefs();
  const chordsOverLyrics = await prefs.getBool(keys.chordsOverLyrics);
  const darkPage = await prefs.getBool(keys.darkPage);
  readingOptions.update({
    chordsOverLyrics: chordsOverLyrics ?? false,
    darkPage: darkPage ?? false,
  });
}

/** Sets an option, redraws its readers at once and saves it. */
export function setReadingOption(values: Partial<ReadingOptionValues>): void {
  readingOptions.update(values);
  const prefs = globalPrefs();
  for (const name of Object.keys(values) as (keyof ReadingOptionValues)[]) {
    prefs
      .setBool(keys[name], readingOptions[name])
      .catch((error: unknown) => printLine(`Saving a reading option failed: ${String(error)}`));
  }
}
