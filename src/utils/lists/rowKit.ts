import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { fontSizes } from '../../constants/sizes';
import { useScreenSize } from '../dimensions/fontsizes';

/** Text sizes the rows of a list share, made once per list: a row then reads no screen size. */
export interface RowTextSizes {
  font15: { fontSize: number };
  font12: { fontSize: number };
}

/** The list's text sizes, the same object while the screen's width class stays. */
export function useRowTextSizes(): RowTextSizes {
  const screen = useScreenSize();
  const font15 = fontSizes.font15(screen);
  const font12 = fontSizes.font12(screen);
  return useMemo(
    () => StyleSheet.create({ font15: { fontSize: font15 }, font12: { fontSize: font12 } }),
    [font15, font12],
  );
}

/**
 * The one tap handler of a list's rows, the same across the list's renders so that a row is
 * drawn again only for another item. It closes the keyboard first: a search field's would
 * otherwise stay open over the page the row opens.
 */
export function useRowOpen<T>(open: (item: T) => void): (item: T) => void {
  const latest = useRef(open);
  useLayoutEffect(() => {
    latest.current = open;
  });
  return useCallback((item: T) => {
    Keyboard.dismiss();
    latest.current(item);
  }, []);
}
