import React from 'react';

import type { PageProps } from '../../../navigation/routes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { PageFrame } from '../../../utils/widgets/PageFrame';

function TitledPage({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <PageFrame testID="book-page">
      <BackAppBar title={title} onBack={onBack} />
    </PageFrame>
  );
}

/** Stands for the stored books' poems until they are built: the title only. */
export function PendingHomePoemsPage({ navigation }: PageProps<'HomePoemsPage'>) {
  return <TitledPage title="Poems" onBack={() => navigation.pop()} />;
}
