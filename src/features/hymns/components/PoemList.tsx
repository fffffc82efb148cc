/*
 * Hands the poems to a RowList, which draws each one as a PoemItem.
 */
import React from 'react';

import { PoemItem } from './PoemItem';
import type { PoemModel } from '../../../data/models/PoemModel';
import { RowList } from '../../../utils/widgets/RowList';

/** Poem rows, built as they scroll into view. */
export function PoemList({ poems }: { poems: readonly PoemModel[] }): React.JSX.Element {
  // The index keeps keys distinct when ids are missing or repeated, as in "none-0" and "none-1".
  return (
    <RowList
      items={poems}
      renderItem={(poem) => <PoemItem poem={poem} />}
      keyOf={(poem, index) => `${poem.id ?? 'none'}-${index}`}
      testID="poem-list"
    />
  );
}
