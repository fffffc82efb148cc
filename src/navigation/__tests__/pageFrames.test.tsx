import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FaultServer, jsonAnswer } from '../../../server/fault/faultServer';
import { initGlobals } from '../../constants/globals';
import { overrideSettings } from '../../constants/settings';
import { StoreRegistry, StoreRegistryProvider } from '../../core/stores/StoreRegistry';
import { HymnBookCollection } from '../../data/models/HymnBookCollection';
import { PoemModel } from '../../data/models/PoemModel';
import { homeVerses } from '../../features/home/verses';
import { songInD } from '../../features/hymns/__tests__/songFixtures';
import { MediaFile } from '../../features/media/models/MediaFile';
import { WordReference } from '../../features/strong/models/WordReference';
import { installNodePlatform } from '../../platform/node';
import { pages } from '../pages';
import type { RootStackParamList, RouteName } from '../routes';

// A phone with a tall status bar, a cutout on the left and three-button navigation.
const insets = { top: 32, right: 0, bottom: 48, left: 12 };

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

const Stack = createNativeStackNavigator<RootStackParamList>();

function open(route: RouteName) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 393, height: 851 }, insets }}>
      <StoreRegistryProvider registry={new StoreRegistry()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name={route}
              component={pages[route] as React.ComponentType<object>}
              initialParams={params[route] as object | undefined}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreRegistryProvider>
    </SafeAreaProvider>,
  );
}

/** Views padded by at least the insets on every side: a page frame. */
const framed = () =>
  screen.UNSAFE_root.findAll((node) => {
    if ((node.type as unknown) !== 'View') return false;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    return (
      Number(style.paddingTop) >= insets.top &&
      Number(style.paddingBottom) >= insets.bottom &&
      Number(style.paddingLeft) >= insets.left
    );
  });

let server: FaultServer;
beforeAll(async () => {
  server = await FaultServer.start();
  server.always(jsonAnswer(201, { data: [] }));
  overrideSettings({ serverUrl: server.url });
  installNodePlatform();
  await initGlobals();
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const pushed = (Object.keys(pages) as RouteName[]).filter((route) => !fullBleed.has(route));

describe('pushed pages on an edge-to-edge screen', () => {
  it.each(pushed)('%s sits in a page frame that keeps it clear of the system bars', (route) => {
    open(route);
    expect(framed()).not.toHaveLength(0);
  });
});
