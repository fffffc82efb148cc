import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreRegistry, StoreRegistryProvider } from '../../../core/stores/StoreRegistry';
import { PageStack } from '../../../navigation/AppNavigator';
import type { RouteName } from '../../../navigation/routes';

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's page stack from `first`, with a registry the test can reach. */
export function renderApp(first: RouteName, registry = new StoreRegistry()) {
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
