/*
 * Runs the song page inside the real page stack and follows the set of tags that keep the screen
 * on. The steps form one chain: the main screen holds nothing, a first song takes a tag, a second
 * one replaces it with its own, and going back undoes this in reverse order. The hold thus follows
 * the page in front, not the number of pages in the stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { songInD } from './songFixtures';
import { initGlobals } from '../../../constants/globals';
import { StoreRegistry, StoreRegistryProvider } from '../../../core/stores/StoreRegistry';
import { PageStack } from '../../../navigation/AppNavigator';
import { pages } from '../../../navigation/pages';
import type { RootStackParamList } from '../../../navigation/routes';
import { installNodePlatform, type NodePlatform } from '../../../platform/node';

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let platform: NodePlatform;
beforeAll(async () => {
  platform = installNodePlatform();
  await initGlobals();
});

it('keeps the screen on for the song page in front, each page with its own tag', async () => {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The later key wins, so a plain text replaces the real main screen and the stack starts on a
  // page that holds nothing.
  const routes = { ...pages, MainAppScreen: () => <Text>main screen</Text> };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreRegistryProvider registry={new StoreRegistry()}>
        <NavigationContainer ref={navigation}>
          <PageStack initialRouteName="MainAppScreen" routes={routes} />
        </NavigationContainer>
      </StoreRegistryProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  expect(platform.screenAwake.held.size).toBe(0);

  // PUSH adds a page even when the one in front has the same name, which the second call relies
  // on.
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
  // The tags must differ: with a shared one, the release by one page could drop the hold the other
  // has just taken.
  expect(second).not.toBe(first);

  // Closing it gives the screen back to the first page, which stays awake.
  await act(async () => navigation.goBack());
  // Compares the tag and not just the count, so the first page must hold the screen under the same
  // tag as before.
  expect([...platform.screenAwake.held]).toEqual([first]);

  await act(async () => navigation.goBack());
  expect(platform.screenAwake.held.size).toBe(0);
});
