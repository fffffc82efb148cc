import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { forgetCurrentHistoryEntry } from './historyGuard';
import type { RootStackParamList, RouteName } from './routes';

type Navigation = Omit<NavigationProp<RootStackParamList>, 'getState'> & {
  getState(): StackNavigationState<ParamListBase>;
};

/**
 * Opens `name` as the only page, removing every page below it. The stack keeps its identity, so
 * that the browser's history goes back over the removed pages' entries instead of keeping them
 * behind the new page; the entry left ahead of it is skipped from then on.
 */
export function replaceEveryPage(
  navigation: Navigation,
  name: Extract<RouteName, 'IntroScreen' | 'MainAppScreen'>,
): void {
  const state = navigation.getState();
  if (state.routes.length > 1) forgetCurrentHistoryEntry();
  // A whole state, not a partial one: a partial state would be rebuilt under a new key.
  const only = { ...state, index: 0, routes: [{ name }], preloadedRoutes: [] };
  navigation.dispatch(CommonActions.reset(only));
}
