import React, { createContext, useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '../ChangeNotifier';
import { useNotifier } from '../useNotifier';

/** What the open overlays draw, in the order they opened. */
class OverlayStack extends ChangeNotifier {
  private _next = 0;
  readonly layers = new Map<number, React.ReactNode>();

  newId(): number {
    return this._next++;
  }

  set(id: number, node: React.ReactNode): void {
    this.layers.set(id, node);
    this.notifyListeners();
  }

  remove(id: number): void {
    if (this.layers.delete(id)) this.notifyListeners();
  }
}

const OverlayContext = createContext<OverlayStack | null>(null);

/**
 * A layer over everything under it, in the app's own tree: a menu drawn there opens and closes
 * without a native modal window, and traps neither focus nor the page's own events.
 */
export function OverlayHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [stack] = useState(() => new OverlayStack());
  return (
    <OverlayContext.Provider value={stack}>
      {children}
      <OverlayLayer stack={stack} />
    </OverlayContext.Provider>
  );
}

function OverlayLayer({ stack }: { stack: OverlayStack }): React.JSX.Element | null {
  useNotifier(stack);
  if (stack.layers.size === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-layer">
      {[...stack.layers].map(([id, node]) => (
        <React.Fragment key={id}>{node}</React.Fragment>
      ))}
    </View>
  );
}

/**
 * Draws its children in the nearest `OverlayHost`, in the same commit as its own; without a
 * host (a component drawn alone) they are drawn in place.
 */
export function Overlay({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const stack = useContext(OverlayContext);
  const [id] = useState(() => stack?.newId() ?? 0);
  useLayoutEffect(() => {
    if (stack) stack.set(id, children);
  });
  useLayoutEffect(() => () => stack?.remove(id), [stack, id]);
  return stack ? null : <>{children}</>;
}
