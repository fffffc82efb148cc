import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { StoreRegistry, StoreRegistryProvider } from '../core/stores/StoreRegistry';
import { PageStack } from '../navigation/AppNavigator';
import { OverlayHost } from '../utils/widgets/OverlayLayer';
import { pages, type Pages } from '../navigation/pages';
import type { RootStackParamList, RouteName } from '../navigation/routes';

/**
 * The component tests' set-up in one place: a phone-sized frame, the store stack and the app's
 * pages. The Node platform (real SQLite and files, recording fakes) comes from
 * `installNodePlatform`; a fault server on loopback with the platform pointed at it, from
 * `withFaultServer` (`./faultHarness`, which tests without components import on its own). Both
 * are re-exported here with the fault kit (`jsonAnswer`, `held`, `ranged`...).
 */
export { installNodePlatform, type NodePlatform } from '../platform/node';
export * from './faultHarness';

const noInsets: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** A 393 x 851 portrait phone; `insets` stand for the system bars drawn edge to edge. */
export function phoneMetrics(insets: EdgeInsets = noInsets) {
  return { frame: { x: 0, y: 0, width: 393, height: 851 }, insets };
}

export interface FrameOptions {
  insets?: EdgeInsets;
  /** Stores around the element, for a page rendered with props of its own and no navigation. */
  registry?: StoreRegistry;
}

/**
 * Renders one element in the phone's frame, without navigation; `rerender` keeps the frame (and
 * the stores) and swaps the element.
 */
export function renderInFrame(element: React.ReactElement, options: FrameOptions = {}) {
  const { insets, registry } = options;
  const framed = (inner: React.ReactElement) => (
    <SafeAreaProvider initialMetrics={phoneMetrics(insets)}>
      <OverlayHost>
        {registry ? (
          <StoreRegistryProvider registry={registry}>{inner}</StoreRegistryProvider>
        ) : (
          inner
        )}
      </OverlayHost>
    </SafeAreaProvider>
  );
  const screen = render(framed(element));
  return { ...screen, rerender: (next: React.ReactElement) => screen.rerender(framed(next)) };
}

export interface PageOptions<Name extends RouteName> {
  /** What the first page is opened with. */
  params?: RootStackParamList[Name];
  /** The stores, when the test reaches them or keeps them across renders. */
  registry?: StoreRegistry;
  insets?: EdgeInsets;
  /** Pages stood in for, e.g. a stub that shows where a tap lands. */
  stubs?: Partial<Pages>;
  /** Lets the test read the stack. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/** Renders the app's page stack from `first`, opened with `params`, above a store registry. */
export function renderPage<Name extends RouteName>(first: Name, options: PageOptions<Name> = {}) {
  const registry = options.registry ?? new StoreRegistry();
  const initialState =
    options.params === undefined
      ? undefined
      : { routes: [{ name: first, params: options.params as object }] };
  const screen = render(
    <SafeAreaProvider initialMetrics={phoneMetrics(options.insets)}>
      <OverlayHost>
        <StoreRegistryProvider registry={registry}>
          <NavigationContainer ref={options.navigation} initialState={initialState}>
            <PageStack initialRouteName={first} routes={{ ...pages, ...options.stubs }} />
          </NavigationContainer>
        </StoreRegistryProvider>
      </OverlayHost>
    </SafeAreaProvider>,
  );
  return { ...screen, registry };
}

/** `renderPage` without params, as the tests of the main screen's tabs call it. */
export function renderApp(first: RouteName, registry = new StoreRegistry(), insets = noInsets) {
  return renderPage(first, { registry, insets });
}
