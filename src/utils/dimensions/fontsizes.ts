import { useWindowDimensions } from 'react-native';

import { readingSettings } from './readingSettings';

/** The size of the screen, as the display reports it. */
export interface ScreenSize {
  width: number;
  height: number;
}

type WidthClass = 'small' | 'middle' | 'large';

/** The width class of a screen: small below 340, large from 600. */
export function widthClass(size: ScreenSize): WidthClass {
  if (size.width < 340) return 'small';
  if (size.width < 600) return 'middle';
  return 'large';
}

const step =
  (small: number, middle: number, large: number) =>
  (size: ScreenSize): number =>
    ({ small, middle, large })[widthClass(size)];

/** Text sizes in three steps that follow the screen width. */
export class FontSizes {
  readonly font10 = step(9, 10, 12);
  readonly font11 = step(10, 11, 13);
  readonly font12 = step(11, 12, 15);
  readonly font13 = step(12, 12.8, 15);
  readonly font14 = step(13, 14, 16);
  readonly font15 = step(13.5, 15, 17);
  readonly font17 = step(15, 17, 22);
  readonly font20 = step(16, 20, 25);
  readonly font22 = step(18, 22, 27);
  readonly font24 = step(20, 24, 32);

  /** The reading size: the width step times the user's reading scale. */
  fontReading(size: ScreenSize): number {
    return step(16, 16.8, 18)(size) * readingSettings.fontSizeGlobal;
  }
}

/** The screen size of the current display (the build context's `screenSize`). */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
