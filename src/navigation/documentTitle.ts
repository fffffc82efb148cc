import type { RootStackParamList, RouteName } from './routes';

/** The app's name, alone on the first pages and after each page's own title. */
export const appName = 'Psalmora';

type TitleOf = { [Name in RouteName]?: (params: RootStackParamList[Name]) => string | undefined };

/** What each page shows as its title, as the browser's tab names it. */
const pageTitles: TitleOf = {
  IntroScreen: () => 'Introduction',
  DownloadResourcesPage: () => 'Téléchargement',
  NotificationsPage: () => 'Notifications',
  VersePage: ({ verse }) => verse[1],
  HomeHymnBookPage: () => 'Cantiques',
  HomeHymnPage: ({ hymnBook }) => hymnBook.nameFr,
  HymnBookDetailsPage: ({ hymnBook }) => hymnBook.nameFr,
  HomePoemsPage: () => 'Poems',
  SearchSongsPage: () => 'Recherche',
  HymnSongDetailsPage: ({ hymnSong }) => hymnSong.title,
  LocalPoemsPage: ({ hymnBook }) => hymnBook.nameFr,
  PoemDetailsPage: ({ poem }) => poem.title,
  WordDetailsPage: ({ wordReference }) => wordReference.word,
  ReadPdfFilePage: ({ mediaFile }) => mediaFile.name,
  MediaLinkPage: ({ pageName }) => pageName,
};

/** The document title of a page: "Cantiques · Psalmora", or the app's name alone. */
export function documentTitleOf(name: string, params: object | undefined): string {
  const titleOf = pageTitles[name as RouteName] as ((p: object | undefined) => unknown) | undefined;
  let title: unknown;
  try {
    title = titleOf?.(params);
  } catch {
    // A page opened without its record (a test) keeps the app's name.
  }
  return typeof title === 'string' && title.trim() !== ''
    ? `${title.trim()} · ${appName}`
    : appName;
}
