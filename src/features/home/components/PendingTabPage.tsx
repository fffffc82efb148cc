import React from 'react';
import { View } from 'react-native';

import { InternetScaffold } from '../../../utils/widgets/InternetScaffold';

/** A tab whose content is not built yet: its frame and title only. */
export function PendingTabPage({ title }: { title: string }): React.JSX.Element {
  return <InternetScaffold pageTitle={title} onlineBody={<View />} offlineBody={<View />} />;
}
