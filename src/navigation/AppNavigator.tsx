import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { isWeb } from '../utils/platformInfo';

import { appName, documentTitleOf } from './documentTitle';
import { phoneLinking, webLinking } from './linking';
import { settings } from '../constants/settings';
import { pages } from './pages';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
  fonts: {
    regular: { fontFamily: 'Poppins_400Regular', fontWeight: '400' },
    medium: { fontFamily: 'Poppins_500Medium', fontWeight: '500' },
    bold: { fontFamily: 'Poppins_700Bold', fontWeight: '700' },
    heavy: { fontFamily: 'Poppins_700Bold', fontWeight: '700' },
  },
};

type Pages = typeof pages;

/** The stack of pages from `initialRouteName`; pages draw their own bars. */
export function PageStack({
  initialRouteName = 'SplashScreen',
  routes = pages,
}: {
  initialRouteName?: RouteName;
  /** The pages it knows; tests may stand some in. */
  routes?: Pages;
}): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {(Object.keys(routes) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routes[name] as React.ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The browser tab names the page on top ("Cantiques · Psalmora"; route names are no titles). */
const documentTitle = {
  formatter: (_: unknown, route: { name: string; params?: object } | undefined) =>
    route ? documentTitleOf(route.name, route.params) : appName,
};

/**
 * The app's navigation: the page stack in the app's theme, from the splash screen. On the web
 * the browser's history follows the stack.
 */
export function AppNavigator(): React.JSX.Element {
  return (
    <NavigationContainer
      theme={theme}
      linking={isWeb ? webLinking : phoneLinking(settings().serverUrl)}
      documentTitle={documentTitle}
    >
      <PageStack />
    </NavigationContainer>
  );
}
