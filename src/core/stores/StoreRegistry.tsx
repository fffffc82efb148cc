/*
 * Makes the app's stores on demand and hands them to React components. A provider puts one
 * registry into a context, and the hooks take it from there and look a store up by its class. The
 * first lookup runs the factory listed for that class; later ones return the same instance, so
 * components under one provider share its state. When the provider unmounts, the stores created by
 * then are disposed.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';

import { databaseService } from '../../constants/globals';
import { AdminHymnBookProvider } from '../../features/hymns/providers/AdminHymnBookProvider';
import { LocalHymnBookProvider } from '../../features/hymns/providers/LocalHymnBookProvider';
import { FavoritesProvider } from '../../features/hymns/providers/FavoritesProvider';
import { ServicePlansProvider } from '../../features/hymns/providers/ServicePlansProvider';
import { SongSearchProvider } from '../../features/hymns/providers/SongSearchProvider';
import { MediaFilesProvider } from '../../features/media/providers/MediaFilesProvider';
import { MediaFileServices } from '../../features/media/services/MediaFileServices';
import { NotificationsProvider } from '../../features/notifications/providers/NotificationsProvider';
import { NotificationServices } from '../../features/notifications/services/NotificationServices';
import { WordReferenceProvider } from '../../features/strong/providers/WordReferenceProvider';
import { WordReferenceServices } from '../../features/strong/services/WordReferenceServices';
import { ProfileProvider } from '../../profile/providers/ProfileProvider';
import { ProfileServices } from '../../profile/services/ProfileServices';
import type { ChangeNotifier } from '../../utils/ChangeNotifier';
import { useNotifier } from '../../utils/useNotifier';

/**
 * Serves as a lookup key and carries the instance type to the caller. `abstract new` with `any[]`
 * admits classes whatever their constructor takes, since the factories supply the arguments.
 */
type StoreClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/** How each store is made, in registry order. */
export const storeFactories: readonly [StoreClass, () => ChangeNotifier][] = [
  [ProfileProvider, () => new ProfileProvider(databaseService, new ProfileServices())],
  [AdminHymnBookProvider, () => new AdminHymnBookProvider()],
  [NotificationsProvider, () => new NotificationsProvider(new NotificationServices())],
  [WordReferenceProvider, () => new WordReferenceProvider(new WordReferenceServices())],
  [LocalHymnBookProvider, () => new LocalHymnBookProvider(databaseService)],
  [MediaFilesProvider, () => new MediaFilesProvider(new MediaFileServices())],
  [ServicePlansProvider, () => new ServicePlansProvider(databaseService)],
  [SongSearchProvider, () => new SongSearchProvider(databaseService)],
  [FavoritesProvider, () => new FavoritesProvider(databaseService)],
];

/** Creates each store at its first lookup and keeps it. */
export class StoreRegistry {
  /**
   * Keyed by the class object itself, so a subclass does not find its parent's store. Iteration
   * follows the order of first lookup, not that of the factory table.
   */
  private readonly stores = new Map<StoreClass, ChangeNotifier>();

  constructor(
    private readonly factories: readonly [StoreClass, () => ChangeNotifier][] = storeFactories,
  ) {}

  get<T extends ChangeNotifier>(type: StoreClass<T>): T {
    let store = this.stores.get(type);
    if (!store) {
      const factory = this.factories.find(([cls]) => cls === type);
      if (!factory) throw new Error(`No store registered for ${type.name}`);
      // The store is kept once its factory has returned: if the factory throws, nothing is stored
      // and the next lookup runs it again.
      store = factory[1]();
      this.stores.set(type, store);
    }
    // The cast relies on each table entry pairing a class with a factory for that same class; the
    // entry's type does not enforce it.
    return store as T;
  }

  /** Stores created so far. */
  created(): ChangeNotifier[] {
    return [...this.stores.values()];
  }
}

const RegistryContext = createContext<StoreRegistry | null>(null);

/** Holds the registry for the whole app; tests may pass their own. */
export function StoreRegistryProvider({
  registry,
  children,
}: {
  registry?: StoreRegistry;
  children: React.ReactNode;
}): React.JSX.Element {
  // The initialiser runs for the first render and its result is kept, so a different `registry`
  // passed later has no effect.
  const [value] = useState(() => registry ?? new StoreRegistry());
  // `created()` is called in the cleanup, not when the effect starts, so stores first looked up
  // after mounting are disposed too. This includes those of a registry passed in.
  useEffect(() => () => value.created().forEach((s) => s.dispose()), [value]);
  return <RegistryContext.Provider value={value}>{children}</RegistryContext.Provider>;
}

function useRegistry(): StoreRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('Store lookup outside the store registry');
  return registry;
}

/** Looks a store up without subscribing: for calling its operations. */
export function useReadStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useRegistry().get(type);
}

/** Looks a store up and redraws the caller at each of its notifications. */
export function useWatchStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  // The lookup may create the store during render; later renders pass the same instance to
  // `useNotifier`.
  return useNotifier(useRegistry().get(type));
}
