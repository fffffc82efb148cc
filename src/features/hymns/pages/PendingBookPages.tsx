import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../../constants/lightColors';
import type { PageProps } from '../../../navigation/routes';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';

function TitledPage({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="book-page">
      <BackAppBar title={title} onBack={onBack} />
    </SafeAreaView>
  );
}

/** Stands for a server book's details until they are built: the book's name only. */
export function PendingHymnBookDetailsPage({
  route,
  navigation,
}: PageProps<'HymnBookDetailsPage'>) {
  return <TitledPage title={route.params.hymnBook.nameFr} onBack={() => navigation.pop()} />;
}

/** Stands for the stored books' poems until they are built: the title only. */
export function PendingHomePoemsPage({ navigation }: PageProps<'HomePoemsPage'>) {
  return <TitledPage title="Poems" onBack={() => navigation.pop()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
