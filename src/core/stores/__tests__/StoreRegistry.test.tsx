/*
 * Tests the registry alone and through its hooks, with a small counter as the store. Calls of the
 * factory and draws of the components are counted to show when each happens.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import {
  StoreRegistry,
  StoreRegistryProvider,
  useReadStore,
  useWatchStore,
} from '../StoreRegistry';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    // The count changes before the listeners are told, so a redraw sees the new value.
    this.count++;
    this.notifyListeners();
  }
}

describe('store registry', () => {
  it('creates a store at its first lookup and keeps it', () => {
    const make = jest.fn(() => new Counter());
    const registry = new StoreRegistry([[Counter, make]]);
    // Building the registry must not run a factory; only a lookup does.
    expect(make).not.toHaveBeenCalled();
    expect(registry.get(Counter)).toBe(registry.get(Counter));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('redraws watchers at each notification, and not readers', () => {
    const registry = new StoreRegistry([[Counter, () => new Counter()]]);
    // Kept outside the components so that the counts survive their redraws.
    const draws = { reader: 0, watcher: 0 };
    function Reader() {
      useReadStore(Counter);
      draws.reader++;
      return null;
    }
    function Watcher() {
      useWatchStore(Counter);
      draws.watcher++;
      return null;
    }
    render(
      <StoreRegistryProvider registry={registry}>
        <Reader />
        <Watcher />
      </StoreRegistryProvider>,
    );
    // `act` lets React finish the redraw before the counts are read. Both components draw once at
    // first; the bump adds one draw for the watcher only, giving 1 and 2.
    act(() => registry.get(Counter).bump());
    expect(draws).toEqual({ reader: 1, watcher: 2 });
  });
});
