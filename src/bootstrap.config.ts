/*
 * Builds the application's shared services from the platform pieces handed in and stores them in a
 * registry. Preferences come first and are awaited; the network module then supplies the
 * connectivity helper and both clients. The repositories are left as factories that find their
 * parts in the same registry.
 */
import { PreferenceModule } from '@/data/module/preference_module';
import { NetworkModule, type NetworkModuleOptions } from '@/data/module/network_module';
import { ApiClient } from '@/data/network/api_client';
import { HttpClient } from '@/data/network/http_client';
import { AppPref } from '@/data/pref/app_pref';
import type { PreferenceStore } from '@/data/pref/preference_store';
import { HomeRepository } from '@/data/repository/home_repository';
import { RecentRepository } from '@/data/repository/recent_repository';
import { ConnectivityHelper, type ConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { EventBus } from '@/helper/src/event_bus';
import type { Registry } from '@/helper/src/registry';

/** The platform facilities the registry's services stand on. */
export interface PlatformDependencies {
  readonly preferenceStore: PreferenceStore;
  readonly connectivityMonitor: ConnectivityMonitor;
  readonly network?: NetworkModuleOptions;
}

/** Fills the registry in a fixed order; the preference store is open before anything else exists. */
export async function initDependencies(
  registry: Registry,
  platform: PlatformDependencies,
): Promise<Registry> {
  const preferenceModule = new PreferenceModule(platform.preferenceStore);
  // If the store fails to open, the await throws here, so the promise rejects before any
  // registration below has run.
  await registry.registerSingletonAsync(AppPref, () => preferenceModule.getPreference());

  const networkModule = new NetworkModule(platform.connectivityMonitor, platform.network);
  registry.registerSingleton(ConnectivityHelper, networkModule.getConnectivityHelper());
  registry.registerSingleton(HttpClient, networkModule.getHttpClient());
  registry.registerSingleton(EventBus, new EventBus());
  // Looks up the client registered above, so both entries share one instance; this line must stay
  // after that registration.
  registry.registerSingleton(ApiClient, networkModule.getApiClient(registry.get(HttpClient)));
  // The lookups inside the factory run on the first request for the repository, not here.
  registry.registerLazySingleton(
    HomeRepository,
    () => new HomeRepository(registry.get(ApiClient), registry.get(ConnectivityHelper)),
  );
  registry.registerLazySingleton(
    RecentRepository,
    () => new RecentRepository(registry.get(ApiClient), registry.get(ConnectivityHelper)),
  );
  return registry;
}
