import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HymnBookCollection } from '../data/models/HymnBookCollection';
import type { HymnSong } from '../data/models/HymnSong';
import type { PoemModel } from '../data/models/PoemModel';
import type { VerseEntry } from '../features/home/verses';
import type { MediaFile } from '../features/media/models/MediaFile';
import type { WordReference } from '../features/strong/models/WordReference';

import type { chordsTabPath, StoredPageAddress } from './linking';

/**
 * Every page of the stack and what it receives. Pages get the immutable records themselves.
 */
export type RootStackParamList = {
  /**
   * `reopen`: a stored page to open above the main screen (the web build's reload); `shared`:
   * the data of a shared link to open there.
   */
  SplashScreen: { reopen?: StoredPageAddress; shared?: string } | undefined;
  IntroScreen: undefined;
  DownloadResourcesPage: undefined;
  MainAppScreen: undefined;
  NotificationsPage: undefined;
  HymnBookDetailsPage: { hymnBook: HymnBookCollection };
  VersePage: { verse: VerseEntry };
  HomeHymnBookPage: undefined;
  HomeHymnPage: { hymnBook: HymnBookCollection };
  HomePoemsPage: undefined;
  SearchSongsPage: { hymnBook: HymnBookCollection };
  /** `planId`: the search adds the songs it finds to that plan instead of opening them. */
  LyricSearchPage: { planId?: number } | undefined;
  /**
   * `planStep`: opened from a service plan, in the entry's key, walking the plan. `tab`:
   * "accords" while the chords tab shows, so that the address names it.
   */
  HymnSongDetailsPage: {
    hymnSong: HymnSong;
    planStep?: PlanStep;
    tab?: typeof chordsTabPath;
    /** The key a shared link sent it in, 1 to 12. */
    sentScaleId?: number;
  };
  ServicePlansPage: undefined;
  FavoritesPage: undefined;
  ServicePlanPage: { planId: number };
  /** `data`: the data of a shared plan or song link, read by the page itself. */
  SharedLinkPage: { data: string };
  LocalPoemsPage: { hymnBook: HymnBookCollection };
  PoemDetailsPage: { poem: PoemModel };
  WordDetailsPage: { wordReference: WordReference };
  ReadPdfFilePage: { filePath: string; mediaFile: MediaFile };
  MediaLinkPage: { url: string; pageName: string };
};

/** The entry of a plan that a song page shows, with the key and capo chosen for it. */
export interface PlanStep {
  planId: number;
  entryId: number;
  scaleId: number;
  capo: number;
}

export type RouteName = keyof RootStackParamList;

/** Props of the page registered under `name`. */
export type PageProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
