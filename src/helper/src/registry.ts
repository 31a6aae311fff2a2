/** Type-keyed service registry with eager, asynchronous and lazy singletons. */
export type ServiceType<T> = abstract new (...args: any[]) => T;

/**
 * The kind, not the value, tells whether an entry has been built, so a factory that returns
 * undefined or null still runs only once.
 */
type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

export class Registry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  registerSingleton<T>(type: ServiceType<T>, value: T): void {
    // A second registration of the same type replaces the first without an error.
    this.entries.set(type, { kind: 'instance', value });
  }

  async registerSingletonAsync<T>(type: ServiceType<T>, factory: () => Promise<T>): Promise<void> {
    // The entry is set only after the await; if the factory rejects, the caller's promise rejects
    // and the map stays as it was.
    this.registerSingleton(type, await factory());
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.entries.set(type, { kind: 'lazy', factory });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  /** True once the instance exists (always for eager entries; for lazy ones after the first lookup). */
  isReady<T>(type: ServiceType<T>): boolean {
    return this.entries.get(type)?.kind === 'instance';
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) throw new Error(`${type.name} is not registered`);
    if (entry.kind === 'lazy') {
      // Should the factory throw, the lazy entry remains and the next lookup runs it again.
      const value = entry.factory();
      this.entries.set(type, { kind: 'instance', value });
      return value as T;
    }
    return entry.value as T;
  }
}

export const registry = new Registry();
