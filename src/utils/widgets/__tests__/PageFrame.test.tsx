/*
 * Checks that page content stays clear of the system bars, first on `PageFrame` alone and then on
 * whole app pages. Both parts use the same uneven insets, so a mixed-up side shows in the numbers.
 * The app pages load from a local server started for these tests.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FaultServer, jsonAnswer } from '../../../../server/fault/faultServer';
import { overrideSettings } from '../../../constants/settings';
import { renderApp } from '../../../__tests__/harness';
import type { RouteName } from '../../../navigation/routes';
import { installNodePlatform } from '../../../platform/node';
import { PageFrame } from '../PageFrame';

// A phone with a tall status bar, a cutout on the left and three-button navigation.
const insets = { top: 32, right: 0, bottom: 48, left: 12 };
/**
 * Gives top, right, bottom and left in that order. Only side-specific keys are read, so a side set
 * just by the `padding` shorthand comes back undefined.
 */
const padding = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
};

describe('PageFrame', () => {
  it('adds the insets to its own padding, on the framed sides only', () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 393, height: 851 }, insets }}>
        <PageFrame testID="all" style={{ paddingHorizontal: 10, paddingTop: 4 }} />
        <PageFrame testID="sides" edges={['top', 'left', 'right']} style={{ padding: 2 }} />
      </SafeAreaProvider>,
    );
    // Top 32 + 4 = 36, right 0 + 10 = 10, bottom 48 + 0 = 48, left 12 + 10 = 22.
    expect(padding('all')).toEqual([36, 10, 48, 22]);
    // The bottom is not a framed edge, so no value is computed for it and the shorthand 2 still
    // applies there; the left is 12 + 2 = 14.
    expect(padding('sides')).toEqual([34, 2, undefined, 14]);
  });
});

describe('pages on an edge-to-edge screen', () => {
  let server: FaultServer;
  beforeAll(async () => {
    server = await FaultServer.start();
    server.on('/api/getAllNotifications', jsonAnswer(201, { data: [{ id: 1, title: 'Culte' }] }));
    // The address is known only once the server has started, so the override has to follow
    // `start`.
    overrideSettings({ serverUrl: server.url });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    installNodePlatform();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the bottom bar 85 points tall above the system navigation area', async () => {
    renderApp('MainAppScreen', undefined, insets);
    await screen.findByText('Shalom!');
    // The screen frames the top and sides; the bar takes the bottom inset under its 85 points.
    expect(padding('main-screen')).toEqual([32, 0, undefined, 12]);
    const bar = StyleSheet.flatten(screen.getByTestId('bottom-nav-bar').props.style);
    // The inset is added to the height as well as the padding: 133 in total, less 48 of padding,
    // leaves 85 for the bar's content.
    expect({ height: bar.height, paddingBottom: bar.paddingBottom }).toEqual({
      height: 85 + 48,
      paddingBottom: 48,
    });
  });

  it.each<[RouteName, string]>([
    ['NotificationsPage', 'notifications-page'],
    ['HomeHymnBookPage', 'home-hymn-books'],
    ['DownloadResourcesPage', 'download-resources-page'],
  ])('%s keeps its bar and its last row clear of the system bars', async (route, testID) => {
    renderApp(route, undefined, insets);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // These pages add no padding of their own, so the result is exactly the insets.
    expect(padding(testID)).toEqual([32, 0, 48, 12]);
  });
});
