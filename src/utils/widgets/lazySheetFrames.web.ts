import React from 'react';

import type * as SheetFrames from './sheetFrames';

// In the browser the sheets' frames, with the bottom sheet library, its gesture handler and its
// animations, are a script of their own, loaded after the first page: no first page uses them.
// One import for all of them, as the bundler puts back in the main script what two share.
let frames: Promise<typeof SheetFrames> | undefined;

/** How long to wait before asking again for a script that did not come. */
const retryAfterMs = 3000;

/**
 * The frames' script, asked again until it comes. A first visit's page is not yet served by the
 * service worker, so a phone gone offline right after the first run gets no script: a failure kept
 * (here or by `React.lazy`) would leave every sheet closed for the rest of the visit.
 */
function importFrames(): Promise<typeof SheetFrames> {
  return import('./sheetFrames').catch(
    () =>
      new Promise<typeof SheetFrames>((resolve) => {
        const again = () => {
          window.removeEventListener('online', again);
          clearTimeout(timer);
          resolve(importFrames());
        };
        const timer = setTimeout(again, retryAfterMs);
        window.addEventListener('online', again);
      }),
  );
}

const load = () => (frames ??= importFrames());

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
