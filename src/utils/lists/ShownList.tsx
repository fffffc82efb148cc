import React from 'react';

import { NoDataFound } from '../widgets/NoDataFound';

export interface ShownListProps<T> {
  items: readonly T[];
  /** Draws a list that has items. */
  children: (items: readonly T[]) => React.ReactNode;
  /**
   * Cleared where an empty list is not yet a result (a search page before the first keystroke):
   * the empty list then shows as a blank area instead of "Aucune donnée trouvée!".
   */
  emptyIsResult?: boolean;
}

/** A list area's list, or "Aucune donnée trouvée!" when a chip or a search leaves nothing. */
export function ShownList<T>({
  items,
  children,
  emptyIsResult = true,
}: ShownListProps<T>): React.JSX.Element {
  if (items.length === 0 && emptyIsResult) return <NoDataFound />;
  return <>{children(items)}</>;
}
