import {
  CommonActions,
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';
import { appScheme, shareDataOf, sharePath } from '../features/hymns/sharing/shareLinks';

/**
 * The address bar's name for each page. A page missing here gets one made from its route name
 * (`FooBarPage` gives "foo-bar"), so a new page has an address without an entry.
 */
const pagePaths: Partial<Record<RouteName, string>> = {
  SplashScreen: '',
  IntroScreen: 'introduction',
  DownloadResourcesPage: 'telechargement',
  MainAppScreen: 'accueil',
  NotificationsPage: 'notifications',
  VersePage: 'verset',
  HomeHymnBookPage: 'cantiques',
  HomeHymnPage: 'recueil',
  HymnBookDetailsPage: 'catalogue',
  HomePoemsPage: 'poemes',
  SearchSongsPage: 'recherche',
  LyricSearchPage: 'recherche-paroles',
  HymnSongDetailsPage: 'cantique',
  ServicePlansPage: 'programmes',
  FavoritesPage: 'favoris',
  ServicePlanPage: 'programme',
  SharedLinkPage: sharePath,
  LocalPoemsPage: 'poemes-du-recueil',
  PoemDetailsPage: 'poeme',
  WordDetailsPage: 'lexique',
  ReadPdfFilePage: 'document',
  MediaLinkPage: 'lien',
};

/** "HymnSongDetailsPage" gives "hymn-song-details". */
export function derivedPath(name: string): string {
  return name
    .replace(/(Page|Screen)$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/** The id of the first record among a page's params, for a readable address. */
function recordId(params: object | undefined): string | undefined {
  for (const value of Object.values(params ?? {})) {
    if (value === null || typeof value !== 'object' || !('id' in value)) continue;
    const id: unknown = value.id;
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
      return encodeURIComponent(String(id));
    }
  }
  return undefined;
}

/** The pages whose record the database keeps, so that their address alone reopens them. */
export const storedPages = [
  'HymnSongDetailsPage',
  'PoemDetailsPage',
  'WordDetailsPage',
  'HomeHymnPage',
  'ServicePlanPage',
] as const;
export type StoredPageName = (typeof storedPages)[number];

/** The song page's second tab, as its address names it. */
export const chordsTabPath = 'accords';

/**
 * A stored page named by an address: which page, its record's id, and the song page's tab. A
 * plan's address ("/programme/4") may name one of its entries after it ("/programme/4/9"): that
 * is the song page opened from the plan, with the entry's song, key and capo, and its walk bar.
 */
export interface StoredPageAddress {
  name: StoredPageName;
  id: number;
  chords?: boolean;
  entryId?: number;
}

/** The address of a plan's entry, or of the plan itself without one. */
function planPath(planId: number, entryId?: number): string {
  return `/${[pagePaths.ServicePlanPage, planId, entryId].filter((p) => p !== undefined).join('/')}`;
}

/** The song page's plan step, when it was opened from a plan. */
function planStepOf(params: object | undefined): { planId: number; entryId: number } | undefined {
  const step = (params as { planStep?: { planId?: unknown; entryId?: unknown } } | undefined)
    ?.planStep;
  return typeof step?.planId === 'number' && typeof step.entryId === 'number'
    ? { planId: step.planId, entryId: step.entryId }
    : undefined;
}

/**
 * The address of a page: its name, then the id of the record it shows ("/cantique/12"), then
 * "/accords" for the song page's chords tab. The records themselves stay out of the address. A
 * splash screen that will reopen a stored page keeps that page's address.
 */
export function pathOf(name: string, params?: object): string {
  const { reopen, shared, data } = (params ?? {}) as {
    reopen?: StoredPageAddress;
    shared?: string;
    data?: string;
  };
  // A shared link keeps its data in the address, so that a reload opens it again.
  if (name === 'SplashScreen' && shared !== undefined) return `/${sharePath}/${shared}`;
  if (name === 'SharedLinkPage' && data !== undefined) return `/${sharePath}/${data}`;
  if (name === 'SplashScreen' && reopen) {
    const page =
      reopen.name === 'ServicePlanPage'
        ? planPath(reopen.id, reopen.entryId)
        : pathOf(reopen.name, { record: { id: reopen.id } });
    return `${page}${reopen.chords ? `/${chordsTabPath}` : ''}`;
  }
  const tab = (params as { tab?: unknown } | undefined)?.tab;
  const tabPart = typeof tab === 'string' && tab !== '' ? `/${tab}` : '';
  const step = name === 'HymnSongDetailsPage' ? planStepOf(params) : undefined;
  if (step) return `${planPath(step.planId, step.entryId)}${tabPart}`;
  const planId = (params as { planId?: unknown } | undefined)?.planId;
  if (name === 'ServicePlanPage' && typeof planId === 'number') return planPath(planId);
  const base = pagePaths[name as RouteName] ?? derivedPath(name);
  const id = recordId(params);
  return `/${[base, id].filter((part) => part !== undefined && part !== '').join('/')}${tabPart}`;
}

/** The stored page an address names ("/cantique/12/accords"), if it names one. */
export function storedPageOf(path: string): StoredPageAddress | undefined {
  const parts = path
    .split(/[?#]/)[0]!
    .split('/')
    .filter((part) => part !== '');
  const isId = (part: string | undefined) => part !== undefined && /^\d{1,15}$/.test(part);
  if (parts[0] === pagePaths.ServicePlanPage) {
    // "/programme/4", "/programme/4/9", "/programme/4/9/accords".
    const [, planId, entryId, tab, ...more] = parts;
    if (!isId(planId) || more.length > 0) return undefined;
    if (entryId === undefined) return { name: 'ServicePlanPage', id: Number(planId) };
    if (!isId(entryId) || (tab !== undefined && tab !== chordsTabPath)) return undefined;
    return {
      name: 'ServicePlanPage',
      id: Number(planId),
      entryId: Number(entryId),
      ...(tab === undefined ? {} : { chords: true }),
    };
  }
  const [base, id, tab, ...rest] = parts;
  if (!isId(id) || rest.length > 0) return undefined;
  const name = storedPages.find((page) => pagePaths[page] === base);
  if (name === undefined) return undefined;
  if (tab !== undefined && !(name === 'HymnSongDetailsPage' && tab === chordsTabPath)) {
    return undefined;
  }
  return { name, id: Number(id), ...(tab === undefined ? {} : { chords: true }) };
}

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

let restarts = 0;

/**
 * Browser history for the web build. Every push adds a history entry and every pop goes back
 * one, as React Navigation keeps them; within a visit the entries hold the pages' records, so
 * back and forward bring the same pages back.
 *
 * An address alone cannot rebuild a page: its records travel as params, and the first run must
 * decide between the introduction and the main screen. So every address opens a new splash
 * screen, which routes as on any start: on a reload, and on an entry the navigation no longer
 * knows (one from before a reload). An address that names a stored record (a song, a poem, a
 * lexicon entry, a stored book) goes with it, and the splash screen reopens that page above the
 * main screen from the database.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState(state: AnyState) {
    const route = findFocusedRoute(state);
    return route ? pathOf(route.name, route.params) : '/';
  },
  // A new key each time: a splash screen already on the stack would not start its timer again.
  getStateFromPath: (path) => {
    const reopen = storedPageOf(path);
    const shared = shareDataOf(path);
    const params = reopen ? { reopen } : shared !== undefined ? { shared } : undefined;
    return {
      routes: [
        {
          name: 'SplashScreen',
          key: `SplashScreen-start-${++restarts}`,
          ...(params ? { params } : {}),
        },
      ],
    };
  },
  // Reset to that state rather than navigate: navigating would go back to a splash screen below.
  getActionFromState: () => undefined,
};

/**
 * Links on the phone: only shared plans and songs reach the app (its App Links and its scheme
 * name nothing else). Opened at start, the splash screen opens the link above the main screen;
 * opened while the app runs, the link's page comes above the page on screen.
 */
export function phoneLinking(serverUrl: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${appScheme}://`, ...(serverUrl ? [serverUrl] : [])],
    getStateFromPath: (path) => {
      const shared = shareDataOf(path);
      return {
        routes: [
          {
            name: 'SplashScreen',
            key: `SplashScreen-start-${++restarts}`,
            ...(shared !== undefined ? { params: { shared } } : {}),
          },
        ],
      };
    },
    getActionFromState: (state) => {
      const params = state.routes[0]?.params as { shared?: string } | undefined;
      return params?.shared === undefined
        ? undefined
        : CommonActions.navigate({ name: 'SharedLinkPage', params: { data: params.shared } });
    },
  };
}
