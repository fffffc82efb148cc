import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { firstFaces } from './constants/fonts';
import { AppRootView } from './AppRootView';
import { InAppBanner } from './core/notifications/InAppBanner';
import { platformService } from './platform';
import { StoreRegistryProvider } from './core/stores/StoreRegistry';
import { useNotifier } from './utils/useNotifier';
import { AppNavigator } from './navigation/AppNavigator';
import { OverlayHost } from './utils/widgets/OverlayLayer';
import { Toast } from './utils/widgets/Toast';
import { startup, startupFailure } from './startup';
import { StartupFailurePage } from './StartupFailurePage';
import { startWhenShown } from './startupSequence';

const hideLaunchScreen = () => platformService('systemUi').hideLaunchScreen();

/** The app root: the store registry above the page stack. */
export function AppRoot(): React.JSX.Element {
  return (
    // The first page is laid out beneath the launch screen, which then gives way to it.
    <AppRootView style={{ flex: 1 }} onLayout={hideLaunchScreen} testID="app-root">
      {/* The device's insets from the first frame, so no page draws once under the bars. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* One landmark holds the app, for screen readers and the browser. */}
        <View style={{ flex: 1 }} role="main">
          {/* Menus open in a layer of the app's own tree, over every page. */}
          <OverlayHost>
            <StoreRegistryProvider>
              <AppNavigator />
            </StoreRegistryProvider>
          </OverlayHost>
          <InAppBanner />
          <Toast />
        </View>
      </SafeAreaProvider>
    </AppRootView>
  );
}

/** Props the platform gives the root component. */
export interface AppProps {
  /** Set by the messaging library when Apple platforms launch the app only for a message. */
  isHeadless?: boolean;
}

/**
 * Starts the start-up sequence when the platform first shows it, and draws nothing until start-up
 * has mounted the root and the fonts are in. A start-up that failed shows its failure page.
 */
export function App({ isHeadless = false }: AppProps): React.JSX.Element | null {
  const mounted = useNotifier(startup).value;
  const failure = useNotifier(startupFailure).value;
  // Only the first pages' faces: the others come in while those pages show.
  const [fontsLoaded, fontError] = useFonts(firstFaces);
  useEffect(() => {
    if (!isHeadless) void startWhenShown();
  }, [isHeadless]);
  if (isHeadless || (!fontsLoaded && !fontError)) return null;
  if (!mounted) return failure === null ? null : <StartupFailurePage failure={failure} />;
  return <AppRoot />;
}
