import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser a plain view: only the sheets use gestures, and each brings its own gesture
 * root, so the gesture handler and the animations come with the first sheet.
 */
export function AppRootView(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
