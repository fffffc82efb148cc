// On the phone the sheets' frames are in the app from its start.
export { ActionsSheetFrame, FontSettingsFrame } from './sheetFrames';

/** Nothing to load ahead on the phone. */
export function preloadSheetFrames(): void {}
