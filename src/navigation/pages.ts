import type React from 'react';

import type { PageProps, RouteName } from './routes';
import { DownloadResourcesPage } from '../features/introduction/pages/DownloadResourcesPage';
import { IntroScreen } from '../features/introduction/pages/IntroScreen';
import { SplashScreen } from '../features/introduction/pages/SplashScreen';
import { LocalPoemsPage } from '../features/home/pages/LocalPoemsPage';
import { MainAppScreen } from '../features/home/pages/MainAppScreen';
import { VersePage } from '../features/home/pages/VersePage';
import { HomeHymnBookPage } from '../features/hymns/pages/HomeHymnBookPage';
import { HomeHymnPage } from '../features/hymns/pages/HomeHymnPage';
import { HymnSongDetailsPage } from '../features/hymns/pages/HymnSongDetailsPage';
import { LyricSearchPage } from '../features/hymns/pages/LyricSearchPage';
import { HymnBookDetailsPage } from '../features/hymns/pages/HymnBookDetailsPage';
import { HomePoemsPage } from '../features/hymns/pages/HomePoemsPage';
import { PoemDetailsPage } from '../features/hymns/pages/PoemDetailsPage';
import { SearchSongsPage } from '../features/hymns/pages/SearchSongsPage';
import { ServicePlanPage } from '../features/hymns/pages/ServicePlanPage';
import { FavoritesPage } from '../features/hymns/pages/FavoritesPage';
import { SharedLinkPage } from '../features/hymns/pages/SharedLinkPage';
import { ServicePlansPage } from '../features/hymns/pages/ServicePlansPage';
import { MediaLinkPage } from '../features/media/pages/MediaLinkPage';
import { ReadPdfFilePage } from '../features/media/pages/ReadPdfFilePage';
import { NotificationsPage } from '../features/notifications/pages/NotificationsPage';
import { WordDetailsPage } from '../features/strong/pages/WordDetailsPage';

/** A page for every route: a route without one does not compile. */
export type Pages = { [Name in RouteName]: React.ComponentType<PageProps<Name>> };

/** The component of each page; the first entry is the first page. */
export const pages: Pages = {
  SplashScreen,
  IntroScreen,
  DownloadResourcesPage,
  MainAppScreen,
  NotificationsPage,
  VersePage,
  HomeHymnBookPage,
  HomeHymnPage,
  SearchSongsPage,
  LyricSearchPage,
  HymnBookDetailsPage,
  HymnSongDetailsPage,
  ServicePlansPage,
  FavoritesPage,
  ServicePlanPage,
  SharedLinkPage,
  ReadPdfFilePage,
  MediaLinkPage,
  HomePoemsPage,
  LocalPoemsPage,
  PoemDetailsPage,
  WordDetailsPage,
};
