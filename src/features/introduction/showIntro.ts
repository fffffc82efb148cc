import { globalPrefs } from '../../constants/globals';
import { printLine } from '../../utils/logger';

/** Preference key of the first-run flag; absent on a fresh install. */
export const showIntroKey = 'show_intro_screen';

/** Whether the app should start with the introduction: true until the first import clears it. */
export async function showIntroScreenFunc(): Promise<boolean> {
  return (await globalPrefs().getBool(showIntroKey)) ?? true;
}

/** Clears the first-run flag without waiting for the write: later starts open the main screen. */
export function saveShowIntro(): void {
  globalPrefs()
    .setBool(showIntroKey, false)
    .catch((error: unknown) => printLine(`Saving ${showIntroKey} failed: ${String(error)}`));
  printLine('THE SHOW INTRO FUNCTION RETURNS THIS VALUE ::::::::::::::::::::::  false');
}
