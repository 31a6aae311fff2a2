/*
 * Tests the three ways of filling a Registry and the lookup of a type that was never registered.
 * Every test makes its own Registry, so no entry carries over to another test or to the shared
 * instance.
 */
import { Registry } from './registry';

class Store {}
class Service {
  constructor(readonly store: Store) {}
}

describe('Registry', () => {
  it('builds a lazy entry on first lookup only, then returns the same instance', () => {
    const registry = new Registry();
    // Resolves Store inside the factory, so Store need only be registered before the first lookup
    // of Service.
    const factory = jest.fn(() => new Service(registry.get(Store)));
    registry.registerSingleton(Store, new Store());
    registry.registerLazySingleton(Service, factory);

    expect(registry.isRegistered(Service)).toBe(true);
    expect(registry.isReady(Service)).toBe(false);
    expect(factory).not.toHaveBeenCalled();

    const first = registry.get(Service);
    expect(registry.get(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.store).toBe(registry.get(Store));
  });

  it('registers an asynchronous singleton once its factory completes', async () => {
    const registry = new Registry();
    let open!: (value: Store) => void;
    // The promise executor hands its resolver to `open`, which lets the test look at the registry
    // while the factory is still pending.
    const done = registry.registerSingletonAsync(Store, () => new Promise((r) => (open = r)));
    expect(registry.isRegistered(Store)).toBe(false);
    const store = new Store();
    open(store);
    await done;
    expect(registry.get(Store)).toBe(store);
  });

  it('fails a lookup of a type never registered, naming it', () => {
    expect(() => new Registry().get(Service)).toThrow('Service is not registered');
  });
});
