/*
 * Exercises the filling of the service registry: its order, its timing and its failure. A registry
 * subclass notes each registration by type name, and a store whose opening the test settles by
 * hand shows what exists before and after that moment. `fill` feeds both into `initDependencies`,
 * with an in-memory connectivity monitor and fixed network settings. Tests that need no control
 * over timing use the in-memory store instead.
 */
import { AppPref } from '@/data/pref/app_pref';
import { InMemoryPreferenceStore, type PreferenceStore } from '@/data/pref/preference_store';
import { ApiClient } from '@/data/network/api_client';
import { HttpClient } from '@/data/network/http_client';
import { HomeRepository } from '@/data/repository/home_repository';
import { RecentRepository } from '@/data/repository/recent_repository';
import { ConnectivityHelper, MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { EventBus } from '@/helper/src/event_bus';
import { Registry, type ServiceType } from '@/helper/src/registry';

import { initDependencies } from './bootstrap.config';

/** Records the order in which entries are registered, by type name. */
class RecordingRegistry extends Registry {
  readonly order: string[] = [];

  /**
   * The expected order starts with `AppPref`, which goes in through `registerSingletonAsync`, so
   * the asynchronous path has to end in this method for its name to be noted.
   */
  override registerSingleton<T>(type: ServiceType<T>, value: T): void {
    this.order.push(type.name);
    super.registerSingleton(type, value);
  }

  override registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.order.push(`${type.name} (lazy)`);
    super.registerLazySingleton(type, factory);
  }
}

/**
 * A store whose opening stays pending until the test settles it. `open` and `fail` get their
 * values when the store's `open` is called, so the returned functions look them up at call time;
 * returning the variables themselves would hand out undefined.
 */
function deferredStore() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const store: PreferenceStore = {
    open: () =>
      new Promise<void>((resolve, reject) => {
        open = resolve;
        fail = reject;
      }),
  };
  return { store, open: () => open(), fail: (error: Error) => fail(error) };
}

const settings = { baseUrl: 'http://127.0.0.1:9/api/', token: 'test0000token000' };

function fill(
  registry: Registry,
  store: PreferenceStore,
  monitor = new MemoryConnectivityMonitor(),
) {
  return initDependencies(registry, {
    preferenceStore: store,
    connectivityMonitor: monitor,
    network: { settings },
  });
}

describe('initDependencies', () => {
  it('registers nothing until the preference store is open, then the rest in order', async () => {
    const registry = new RecordingRegistry();
    const { store, open } = deferredStore();
    const done = fill(registry, store);
    // A timer turn lets the promise callbacks already queued run first, so a registration that did
    // not wait for the store would show up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registry.order).toEqual([]);

    open();
    await expect(done).resolves.toBe(registry);
    expect(registry.order).toEqual([
      'AppPref',
      'ConnectivityHelper',
      'HttpClient',
      'EventBus',
      'ApiClient',
      'HomeRepository (lazy)',
      'RecentRepository (lazy)',
    ]);
    for (const type of [AppPref, ConnectivityHelper, HttpClient, EventBus, ApiClient]) {
      expect(registry.isReady(type)).toBe(true);
    }
  });

  it('builds each repository on its first lookup and keeps that one instance', async () => {
    const registry = new Registry();
    const store = new InMemoryPreferenceStore();
    await fill(registry, store);
    expect(store.openCount).toBe(1);

    const types: ServiceType<object>[] = [HomeRepository, RecentRepository];
    for (const type of types) {
      // A lazy entry does not count as ready until a lookup has run its factory.
      expect(registry.isReady(type)).toBe(false);
      const first = registry.get(type);
      expect(first).toBeInstanceOf(type);
      expect(registry.get(type)).toBe(first);
    }
  });

  it('does not start the connectivity watch: that is the root view’s job', async () => {
    const monitor = new MemoryConnectivityMonitor('none');
    const registry = await fill(new Registry(), new InMemoryPreferenceStore(), monitor);
    expect(monitor.listenerCount).toBe(0);
    // The monitor reports 'none', yet the helper still says connected, because nothing has
    // subscribed to pass that state on.
    expect(registry.get(ConnectivityHelper).connected).toBe(true);
  });

  it('fails, with nothing else registered, when the preference store cannot be opened', async () => {
    const registry = new RecordingRegistry();
    const { store, fail } = deferredStore();
    const done = fill(registry, store);
    // Works without a wait because the store's opening begins synchronously inside `fill`; if it
    // began later, `fail` would still be unassigned and this call would throw.
    fail(new Error('store unavailable'));
    await expect(done).rejects.toThrow('store unavailable');
    expect(registry.order).toEqual([]);
  });
});
