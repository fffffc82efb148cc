import { useEffect } from 'react';

import type { ValueNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

/**
 * The value of a notifier of passing notices (a banner, a toast), cleared `ms` after it was set
 * unless a newer one replaced it meanwhile.
 */
export function useShownFor<T extends object>(
  notifier: ValueNotifier<T | null>,
  ms: number,
): T | null {
  const value = useNotifier(notifier).value;
  useEffect(() => {
    if (!value) return;
    const timer = setTimeout(() => {
      if (notifier.value === value) notifier.value = null;
    }, ms);
    return () => clearTimeout(timer);
  }, [notifier, value, ms]);
  return value;
}
