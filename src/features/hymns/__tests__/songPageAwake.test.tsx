/*
 * Drives the app's real navigation container on the fake platform and reads which tags hold the
 * screen on. Songs are pushed and popped one at a time, and the held set is checked after each
 * step: empty, one tag, a different tag, the first tag again, empty. The steps build on each
 * other, so their order is part of the test.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { songInD } from './songFixtures';
import { installNodePlatform, renderPage, type NodePlatform } from '../../../__tests__/harness';
import { initGlobals } from '../../../constants/globals';
import type { RootStackParamList } from '../../../navigation/routes';

let platform: NodePlatform;
beforeAll(async () => {
  platform = installNodePlatform();
  await initGlobals();
});

it('keeps the screen on for the song page in front, each page with its own tag', async () => {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const stubs = { MainAppScreen: () => <Text>main screen</Text> };
  renderPage('MainAppScreen', { stubs, navigation });
  await act(async () => {});
  expect(platform.screenAwake.held.size).toBe(0);

  // The raw PUSH action stacks a second page of the same route. Spreading the song and replacing
  // its id gives the two pages different songs from one fixture.
  const push = (id: number) =>
    act(async () =>
      navigation.dispatch({
        type: 'PUSH',
        payload: { name: 'HymnSongDetailsPage', params: { hymnSong: { ...songInD(), id } } },
      }),
    );
  await push(1);
  const [first] = [...platform.screenAwake.held];
  expect(platform.screenAwake.held.size).toBe(1);

  // A second song page over the first: only the page in front holds the screen.
  await push(2);
  const [second] = [...platform.screenAwake.held];
  expect(platform.screenAwake.held.size).toBe(1);
  expect(second).not.toBe(first);

  // Closing it gives the screen back to the first page, which stays awake.
  await act(async () => navigation.goBack());
  // Comparing with the tag saved after the first push shows that the same page took the screen
  // back, which a size of 1 alone would not.
  expect([...platform.screenAwake.held]).toEqual([first]);

  await act(async () => navigation.goBack());
  expect(platform.screenAwake.held.size).toBe(0);
});
