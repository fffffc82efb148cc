import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HymnBookCollection } from '../data/models/HymnBookCollection';
import type { VerseEntry } from '../features/home/verses';

/**
 * Every page of the stack and what it receives. Pages get the immutable records themselves.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  IntroScreen: undefined;
  DownloadResourcesPage: undefined;
  MainAppScreen: undefined;
  NotificationsPage: undefined;
  HymnBookDetailsPage: { hymnBook: HymnBookCollection };
  VersePage: { verse: VerseEntry };
  HomeHymnBookPage: undefined;
  HomeHymnPage: { hymnBook: HymnBookCollection };
  HomePoemsPage: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Props of the page registered under `name`. */
export type PageProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
