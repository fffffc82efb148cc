import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { jsonAnswer, renderPage, withFaultServer } from '../../__tests__/harness';
import { initGlobals } from '../../constants/globals';
import { HymnBookCollection } from '../../data/models/HymnBookCollection';
import { PoemModel } from '../../data/models/PoemModel';
import { homeVerses } from '../../features/home/verses';
import { songInD } from '../../features/hymns/__tests__/songFixtures';
import { MediaFile } from '../../features/media/models/MediaFile';
import { WordReference } from '../../features/strong/models/WordReference';
import { pages } from '../pages';
import type { RootStackParamList, RouteName } from '../routes';

// A phone with a tall status bar, a cutout on the left and three-button navigation.
const insets = { top: 32, right: 0, bottom: 48, left: 12 };

/**
 * Shared by the pages that take a book; its id 3 is also the `hymnBookId` of the poem below.
 */
const hymnBook = HymnBookCollection.fromJson({
  id: 3,
  hymn_book_author_id: 1,
  name_en: 'Dawn',
  name_fr: "Chants de l'Aube",
});
const mediaFile = MediaFile.fromJson({ media_type_id: 3, name: 'Guide' });

/** What each page is opened with. */
const params: { [Name in RouteName]: RootStackParamList[Name] } = {
  SplashScreen: undefined,
  IntroScreen: undefined,
  DownloadResourcesPage: undefined,
  MainAppScreen: undefined,
  NotificationsPage: undefined,
  HymnBookDetailsPage: { hymnBook },
  VersePage: { verse: homeVerses[0]! },
  HomeHymnBookPage: undefined,
  HomeHymnPage: { hymnBook },
  HomePoemsPage: undefined,
  SearchSongsPage: { hymnBook },
  LyricSearchPage: undefined,
  HymnSongDetailsPage: { hymnSong: songInD() },
  ServicePlansPage: undefined,
  FavoritesPage: undefined,
  ServicePlanPage: { planId: 1 },
  SharedLinkPage: { data: '' },
  LocalPoemsPage: { hymnBook },
  PoemDetailsPage: {
    poem: new PoemModel({ id: 1, categoryId: 1, hymnBookId: 3, title: 'Aube', lyrics: 'Louez' }),
  },
  WordDetailsPage: {
    wordReference: WordReference.fromJson({ word: 'Shalom', definition: 'Paix' }),
  },
  ReadPdfFilePage: { filePath: '/nowhere/guide.pdf', mediaFile },
  MediaLinkPage: { url: 'https://example.org/album', pageName: 'Album' },
};

/**
 * Pages that draw under the system bars on purpose and keep their own controls clear (checked by
 * their own tests and the browser journey): the splash logo sits in the middle, the introduction
 * and the verse page are full-bleed pictures, the main screen's bar takes the bottom inset.
 */
const fullBleed = new Set<RouteName>(['SplashScreen', 'IntroScreen', 'VersePage', 'MainAppScreen']);

const open = (route: RouteName) => renderPage(route, { params: params[route], insets });

/** Views padded by at least the insets on every side: a page frame. */
const framed = () =>
  screen.UNSAFE_root.findAll((node) => {
    // Only host elements have a string type, so the components wrapped around a view are passed
    // over.
    if ((node.type as unknown) !== 'View') return false;
    // A missing side becomes NaN, which fails the comparison. Shorthands such as `paddingVertical`
    // are not expanded by `flatten`, so a frame must set each side by name: 32 top, 48 bottom and
    // 12 left pass, while 47 at the bottom does not.
    const style = StyleSheet.flatten(node.props.style) ?? {};
    return (
      Number(style.paddingTop) >= insets.top &&
      Number(style.paddingBottom) >= insets.bottom &&
      Number(style.paddingLeft) >= insets.left
    );
  });

const h = withFaultServer({ fresh: 'file', console: 'silence' });
beforeAll(async () => {
  h.server.always(jsonAnswer(201, { data: [] }));
  await initGlobals();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Worked out while the file loads, because `it.each` needs its table before any hook runs. A route
 * added to `pages` is tested unless `fullBleed` names it: 19 routes less 4 leave 15.
 */
const pushed = (Object.keys(pages) as RouteName[]).filter((route) => !fullBleed.has(route));

describe('pushed pages on an edge-to-edge screen', () => {
  it.each(pushed)('%s sits in a page frame that keeps it clear of the system bars', (route) => {
    open(route);
    // Looked up straight after the render, without waiting for a load, so the frame must be there
    // before the page's data is.
    expect(framed()).not.toHaveLength(0);
  });
});
