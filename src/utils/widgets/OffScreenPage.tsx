import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '../platformInfo';

export interface OffScreenPageProps {
  /** Whether the page is the one on screen. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/** Sets the DOM's `inert` on a view drawn by the web build. */
function setInert(node: React.ComponentRef<typeof View> | null, inert: boolean): void {
  if (node && 'inert' in node) (node as unknown as { inert: boolean }).inert = inert;
}

/**
 * A page kept mounted beside the one on screen (a kept-alive tab): while it is off screen it takes
 * no touch, screen readers skip it, and in the browser the keyboard's focus order skips it too.
 */
export function OffScreenPage({ shown, style, testID, children }: OffScreenPageProps) {
  return (
    <View
      testID={testID}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      pointerEvents={shown ? 'auto' : 'none'}
      ref={isWeb ? (node) => setInert(node, !shown) : undefined}
      style={style}
    >
      {children}
    </View>
  );
}
