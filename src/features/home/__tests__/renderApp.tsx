import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { StoreRegistry, StoreRegistryProvider } from '../../../core/stores/StoreRegistry';
import { PageStack } from '../../../navigation/AppNavigator';
import type { RouteName } from '../../../navigation/routes';

const noInsets: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Renders the app's page stack from `first`, with a registry the test can reach; `insets` stand
 * for the system bars of a phone that draws edge to edge.
 */
export function renderApp(first: RouteName, registry = new StoreRegistry(), insets = noInsets) {
  const metrics = { frame: { x: 0, y: 0, width: 393, height: 851 }, insets };
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreRegistryProvider registry={registry}>
        <NavigationContainer>
          <PageStack initialRouteName={first} />
        </NavigationContainer>
      </StoreRegistryProvider>
    </SafeAreaProvider>,
  );
  return { ...screen, registry };
}
