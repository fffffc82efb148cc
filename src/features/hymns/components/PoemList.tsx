/*
 * Joins the poem rows to the navigation: it creates the handler and text sizes once per list and
 * shares them among the rows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';

import { PoemItem } from './PoemItem';
import type { PoemModel } from '../../../data/models/PoemModel';
import type { RootStackParamList } from '../../../navigation/routes';
import { useRowOpen, useRowTextSizes } from '../../../utils/lists/rowKit';
import { RowList } from '../../../utils/widgets/RowList';

/** Poem rows, built as they scroll into view; a tap opens the poem. */
export function PoemList({ poems }: { poems: readonly PoemModel[] }): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The whole poem travels in the route parameters, so the details page receives it without an id
  // lookup.
  const onOpen = useRowOpen((poem: PoemModel) => navigation.push('PoemDetailsPage', { poem }));
  const sizes = useRowTextSizes();
  // The index in the key keeps keys unique when ids repeat or are missing: a poem without an id in
  // fourth place gets "none-3".
  return (
    <RowList
      items={poems}
      renderItem={(poem) => <PoemItem poem={poem} onOpen={onOpen} sizes={sizes} />}
      keyOf={(poem, index) => `${poem.id ?? 'none'}-${index}`}
      testID="poem-list"
    />
  );
}
