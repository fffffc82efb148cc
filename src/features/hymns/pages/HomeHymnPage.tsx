/*
 * Shows the songs of the book given in the route, with a row of category chips above them.
 * BookSongs supplies the songs to a function child, which returns the header and the songs to
 * show. The chip filter lives in this page and is fed that list on each call.
 */
import React from 'react';

import { colors } from '../../../constants/lightColors';
import type { HymnSong } from '../../../data/models/HymnSong';
import { songCategoryChips, type HymnCategory } from '../../../data/test_data/hymnTestData';
import type { PageProps } from '../../../navigation/routes';
import { inCategory, useChipFilter } from '../../../utils/lists/useChipFilter';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { ChipRow } from '../../../utils/widgets/ChipRow';
import { SearchButton } from '../../../utils/widgets/IconButton';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { BookSongs } from '../components/BookSongs';

/** A stored book's songs, narrowed by category chips. */
export function HomeHymnPage({ route, navigation }: PageProps<'HomeHymnPage'>) {
  const { hymnBook } = route.params;
  // A chip's songs are taken at the tap: a later reload keeps them until the next tap.
  const chips = useChipFilter<HymnSong, HymnCategory>({
    chips: songCategoryChips,
    matches: inCategory,
  });

  // The chip row and the shown songs must both be given the same full list, since the filter works
  // from it. Search receives the book alone, so a chosen chip does not narrow it.
  return (
    <PageFrame testID="home-hymn-page">
      <BackAppBar
        title={hymnBook.nameFr}
        onBack={() => navigation.pop()}
        actions={
          <SearchButton
            color={colors.darkGrey}
            onPress={() => navigation.push('SearchSongsPage', { hymnBook })}
          />
        }
      />
      <BookSongs hymnBook={hymnBook}>
        {(all) => ({
          header: (
            <ChipRow {...chips.rowProps(all)} labelOf={(category) => category.name} color="navy" />
          ),
          shown: chips.itemsOf(all),
        })}
      </BookSongs>
    </PageFrame>
  );
}
