import { useFonts } from 'expo-font';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { fontAssets } from './constants/fonts';
import { InAppBanner } from './core/notifications/InAppBanner';
import { StoreRegistryProvider, useNotifier } from './core/stores/StoreRegistry';
import { AppNavigator } from './navigation/AppNavigator';
import { startup } from './startup';

/** The app root: the store registry above the page stack. */
export function AppRoot(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      {/* The device's insets from the first frame, so no page draws once under the bars. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StoreRegistryProvider>
          <AppNavigator />
        </StoreRegistryProvider>
        <InAppBanner />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Draws nothing until start-up has mounted the root and the fonts are in. */
export function App(): React.JSX.Element | null {
  const mounted = useNotifier(startup).value;
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  if (!mounted || (!fontsLoaded && !fontError)) return null;
  return <AppRoot />;
}
