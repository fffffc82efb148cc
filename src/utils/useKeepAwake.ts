import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { platformService } from '../platform';

let pages = 0;

/** Whether the page around the caller is the one in front; true outside a navigator. */
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => setInFront(true));
    const stopBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return inFront;
}

/**
 * Keeps the screen on while `active` and while the calling page is in front. Each page holds a
 * tag of its own: closing one of two stacked pages never lets the screen sleep on the other.
 */
export function useKeepAwake(active = true): void {
  const tag = useRef<string | null>(null);
  tag.current ??= `page-${++pages}`;
  const inFront = useInFront();
  useEffect(() => {
    if (!active || !inFront) return;
    const awake = platformService('screenAwake');
    const held = tag.current!;
    awake.keep(held);
    return () => awake.release(held);
  }, [active, inFront]);
}
