import React from 'react';

import type * as SheetFrames from './sheetFrames';

// In the browser the sheets' frames, with the bottom sheet library, its gesture handler and its
// animations, are a script of their own, loaded after the first page: no first page uses them.
// One import for all of them, as the bundler puts back in the main script what two share.
let frames: Promise<typeof SheetFrames> | undefined;
const load = () => (frames ??= import('./sheetFrames'));

export const ActionsSheetFrame = React.lazy(() =>
  load().then((m) => ({ default: m.ActionsSheetFrame })),
);
export const FontSettingsFrame = React.lazy(() =>
  load().then((m) => ({ default: m.FontSettingsFrame })),
);

/** Loads the frames while nothing else runs, so the first sheet opens at once. */
export function preloadSheetFrames(): void {
  void load();
}
