import React, { Suspense } from 'react';

import { FontSettingsFrame } from './lazySheetFrames';

export { chordsOverLyricsLabel, darkPageLabel, sampleText } from './readingSample';

/** Props of the reading settings sheet. */
export interface FontSettingsSheetProps {
  /** Whether the sheet is open. */
  visible: boolean;
  /** Called when the user closes the sheet (cross, backdrop, drag down, back button). */
  onClose: () => void;
  /** Offers chord names over the lyrics (the song page). */
  chordsOption?: boolean;
}

/** The reading settings sheet of the song and poem pages, while open. */
export function FontSettingsSheet({
  visible,
  onClose,
  chordsOption = false,
}: FontSettingsSheetProps): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <FontSettingsFrame onClose={onClose} chordsOption={chordsOption} />
    </Suspense>
  );
}
