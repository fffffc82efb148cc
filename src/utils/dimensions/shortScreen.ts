import { useWindowDimensions } from 'react-native';

/** Below this height (a phone held sideways) the bars of a page take less room. */
export const shortScreenHeight = 500;

/** Whether the window is short enough that bars should shrink to leave room for the reading. */
export function useShortScreen(): boolean {
  return useWindowDimensions().height < shortScreenHeight;
}
