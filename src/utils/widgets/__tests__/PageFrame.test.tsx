/*
 * Checks how pages keep clear of the system bars, by reading the paddings of rendered elements.
 * PageFrame is first rendered alone with known paddings of its own; then whole app pages are
 * opened by route against a fake server, with the same uneven insets. As the insets differ on each
 * side, a swapped or forgotten side shows up in the numbers.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { jsonAnswer, renderApp, renderInFrame, withFaultServer } from '../../../__tests__/harness';
import type { RouteName } from '../../../navigation/routes';
import { PageFrame } from '../PageFrame';

// A phone with a tall status bar, a cutout on the left and three-button navigation.
const insets = { top: 32, right: 0, bottom: 48, left: 12 };
/**
 * Gives top, right, bottom, left. Only the four side-specific keys are read, so a side set through
 * a shorthand alone comes out undefined.
 */
const padding = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
};

describe('PageFrame', () => {
  it('adds the insets to its own padding, on the framed sides only', () => {
    renderInFrame(
      <>
        <PageFrame testID="all" style={{ paddingHorizontal: 10, paddingTop: 4 }} />
        <PageFrame testID="sides" edges={['top', 'left', 'right']} style={{ padding: 2 }} />
      </>,
      { insets },
    );
    // Top 4 + 32 = 36, right 10 + 0, bottom 0 + 48, left 10 + 12 = 22. In the second frame the
    // bottom is not among the edges, so it gets no key of its own and stays undefined.
    expect(padding('all')).toEqual([36, 10, 48, 22]);
    expect(padding('sides')).toEqual([34, 2, undefined, 14]);
  });
});

describe('pages on an edge-to-edge screen', () => {
  const h = withFaultServer({ console: 'silence' });
  beforeAll(() => {
    h.server.on('/api/getAllNotifications', jsonAnswer(201, { data: [{ id: 1, title: 'Culte' }] }));
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the bottom bar 85 points tall above the system navigation area', async () => {
    renderApp('MainAppScreen', undefined, insets);
    await screen.findByText('Shalom!');
    // The screen frames the top and sides; the bar takes the bottom inset under its 85 points.
    expect(padding('main-screen')).toEqual([32, 0, undefined, 12]);
    const bar = StyleSheet.flatten(screen.getByTestId('bottom-nav-bar').props.style);
    // The bar grows by the inset it pads: 133 − 48 leaves the 85 points for its content.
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
    // With no bottom bar to take the 48 points, these pages pad the bottom themselves.
    expect(padding(testID)).toEqual([32, 0, 48, 12]);
  });
});
