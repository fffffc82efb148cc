/*
 * Lists the stored books through StoredBookList in its poem form and pushes LocalPoemsPage with
 * the tapped book as its hymnBook parameter; the page itself loads nothing and keeps no state.
 */
import React from 'react';

import type { PageProps } from '../../../navigation/routes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { StoredBookList } from '../components/StoredBookList';

/** "Poems": the stored books with their poem counts. */
export function HomePoemsPage({ navigation }: PageProps<'HomePoemsPage'>) {
  return (
    <PageFrame testID="home-poems-page">
      <BackAppBar title="Poems" topGap={20} onBack={() => navigation.pop()} />
      <StoredBookList
        isPoem
        onOpen={(book) => navigation.push('LocalPoemsPage', { hymnBook: book })}
      />
    </PageFrame>
  );
}
