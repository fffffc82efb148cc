import { ChangeNotifier } from '../ChangeNotifier';

/** The three reading values the user sets. */
export interface ReadingValues {
  /** Scale of the reading size, 0.5 to 5. */
  fontSizeGlobal: number;
  /** Opacity of reading text, 0 to 1. */
  textOpacityGlobal: number;
  /** Family of reading text, one of `fontFamilies`. */
  fontFamilyGlobal: string;
}

/** Values used until the stored ones are loaded, and when a key is absent. */
export const defaultReadingValues: Readonly<ReadingValues> = Object.freeze({
  fontSizeGlobal: 1.0,
  textOpacityGlobal: 1.0,
  fontFamilyGlobal: 'Roboto',
});

/** The families the settings sheet offers, in its order. */
export const fontFamilies: readonly string[] = Object.freeze([
  'Roboto',
  'Poppins',
  'Courier New',
  'Georgia',
  'Times New Roman',
]);

/**
 * The user's reading settings, app-wide. Pages that draw reading text watch it, so a change made
 * in the settings sheet shows at once under the sheet too.
 */
export class ReadingSettings extends ChangeNotifier implements ReadingValues {
  fontSizeGlobal = defaultReadingValues.fontSizeGlobal;
  textOpacityGlobal = defaultReadingValues.textOpacityGlobal;
  fontFamilyGlobal = defaultReadingValues.fontFamilyGlobal;

  /** Sets the given values and redraws the watchers once. */
  update(values: Partial<ReadingValues>): void {
    if (values.fontSizeGlobal !== undefined) this.fontSizeGlobal = values.fontSizeGlobal;
    if (values.textOpacityGlobal !== undefined) this.textOpacityGlobal = values.textOpacityGlobal;
    if (values.fontFamilyGlobal !== undefined) this.fontFamilyGlobal = values.fontFamilyGlobal;
    this.notifyListeners();
  }

  /** Never drops its watchers: the settings live for the whole run. */
  override dispose(): void {}
}

export const readingSettings = new ReadingSettings();
