import type { NavigationState } from '@react-navigation/native';

import { documentTitleOf } from '../documentTitle';
import { pathOf, webLinking } from '../linking';

describe('page addresses', () => {
  it.each([
    ['SplashScreen', undefined, '/'],
    ['MainAppScreen', undefined, '/accueil'],
    ['HomeHymnBookPage', undefined, '/cantiques'],
    ['HomeHymnPage', { hymnBook: { id: 3, nameFr: 'Chants de victoire' } }, '/recueil/3'],
    ['HymnSongDetailsPage', { hymnSong: { id: 12, title: 'Gloire' } }, '/cantique/12'],
    ['HymnSongDetailsPage', { hymnSong: { id: 12 }, tab: 'accords' }, '/cantique/12/accords'],
    // A splash screen that reopens a stored page keeps its address through a second reload.
    [
      'SplashScreen',
      { reopen: { name: 'HymnSongDetailsPage', id: 12, chords: true } },
      '/cantique/12/accords',
    ],
    ['SplashScreen', { reopen: { name: 'WordDetailsPage', id: 7 } }, '/lexique/7'],
    // A plan, and a song opened from it: the plan and the step, whose song comes from the entry.
    ['ServicePlanPage', { planId: 4 }, '/programme/4'],
    [
      'HymnSongDetailsPage',
      { hymnSong: { id: 12 }, planStep: { planId: 4, entryId: 9, scaleId: 8, capo: 2 } },
      '/programme/4/9',
    ],
    [
      'HymnSongDetailsPage',
      { hymnSong: { id: 12 }, planStep: { planId: 4, entryId: 9 }, tab: 'accords' },
      '/programme/4/9/accords',
    ],
    [
      'SplashScreen',
      { reopen: { name: 'ServicePlanPage', id: 4, entryId: 9, chords: true } },
      '/programme/4/9/accords',
    ],
    ['SplashScreen', { reopen: { name: 'ServicePlanPage', id: 4 } }, '/programme/4'],
    // A record without an id, or params that are no records, leave the bare page name.
    ['ReadPdfFilePage', { filePath: '/f.pdf', mediaFile: { id: undefined } }, '/document'],
    ['MediaLinkPage', { url: 'https://example.org/a?b=c', pageName: 'Album' }, '/lien'],
    ['WordDetailsPage', { wordReference: { id: 'H1/2' } }, '/lexique/H1%2F2'],
    // A page added later gets an address from its name.
    ['ChordQuizPage', { hymnSong: { id: 7 } }, '/chord-quiz/7'],
    ['SettingsScreen', undefined, '/settings'],
  ])('%s, given %j, is %s', (name, params, expected) => {
    expect(pathOf(name, params)).toBe(expected);
  });

  it('gives every page of the stack an address of its own', () => {
    const names = [
      'SplashScreen',
      'IntroScreen',
      'DownloadResourcesPage',
      'MainAppScreen',
      'NotificationsPage',
      'HymnBookDetailsPage',
      'VersePage',
      'HomeHymnBookPage',
      'HomeHymnPage',
      'HomePoemsPage',
      'SearchSongsPage',
      'HymnSongDetailsPage',
      'LocalPoemsPage',
      'PoemDetailsPage',
      'WordDetailsPage',
      'ReadPdfFilePage',
      'MediaLinkPage',
    ];
    const paths = names.map((name) => pathOf(name));
    expect(new Set(paths).size).toBe(names.length);
  });

  it.each([
    ['HomeHymnBookPage', undefined, 'Cantiques · Psalmora'],
    ['HymnSongDetailsPage', { hymnSong: { id: 12, title: 'Gloire' } }, 'Gloire · Psalmora'],
    ['PoemDetailsPage', { poem: { title: '  Aube ' } }, 'Aube · Psalmora'],
    // The first pages, and a record without its title, keep the app's name alone.
    ['MainAppScreen', undefined, 'Psalmora'],
    ['SplashScreen', undefined, 'Psalmora'],
    ['HymnSongDetailsPage', { hymnSong: { id: 12, title: '' } }, 'Psalmora'],
    ['HomeHymnPage', undefined, 'Psalmora'],
  ])('titles %s, given %j, %s', (name, params, expected) => {
    expect(documentTitleOf(name, params)).toBe(expected);
  });

  it('names the page on top of the stack', () => {
    const state = {
      key: 'stack',
      index: 1,
      routeNames: ['MainAppScreen', 'HomeHymnPage'],
      routes: [
        { key: 'a', name: 'MainAppScreen' },
        { key: 'b', name: 'HomeHymnPage', params: { hymnBook: { id: 2 } } },
      ],
      type: 'stack',
      stale: false,
    } as NavigationState;
    expect(webLinking.getPathFromState?.(state, undefined)).toBe('/recueil/2');
  });

  it('opens every address on a new splash screen, whatever it names', () => {
    const first = webLinking.getStateFromPath?.('/cantique/12', undefined);
    const second = webLinking.getStateFromPath?.('/accueil', undefined);
    expect(first?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    expect(second?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    // A splash screen already on the stack must not be reused: its timer would not run again.
    expect(first?.routes[0]?.key).not.toBe(second?.routes[0]?.key);
    // The stored page an address names goes with it, for the splash screen to reopen.
    expect(first?.routes[0]?.params).toEqual({ reopen: { name: 'HymnSongDetailsPage', id: 12 } });
    expect(second?.routes[0]?.params).toBeUndefined();
  });
});
