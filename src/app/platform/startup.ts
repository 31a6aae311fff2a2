/*
 * Assembles the start-up steps for the device and browser builds into one object, which the
 * bootstrap code receives through its `Startup` type. Most entries are thin adapters that join a
 * platform module or a view to the step it serves.
 */
import { createElement } from 'react';

import { AppCubitScope } from '@/app/app_cubit_scope';
import { runApp } from '@/app/app_host';
import { RefusedServiceView } from '@/app/refused_service_view';
import { BaseBlocObserver } from '@/base/src/observer';
import { Cubit } from '@/base/src/state_holder';
import { initDependencies } from '@/bootstrap.config';
import { registry } from '@/helper/src/registry';
import type { Startup } from '@/bootstrap';

import { asyncStoragePreferenceStore } from './async_storage_preference_store';
import { describeError, installErrorHooks } from './error_hooks';
import { netInfoConnectivityMonitor } from './netinfo_connectivity_monitor';
import { requestSystemUi } from './system_ui';

/**
 * The monitor is built inside the function because building it configures NetInfo; importing this
 * module therefore leaves NetInfo untouched.
 */
function _initDependencies() {
  return initDependencies(registry, {
    preferenceStore: asyncStoragePreferenceStore,
    connectivityMonitor: netInfoConnectivityMonitor(),
  });
}

export const expoStartup: Startup = {
  // Called without arguments so that the defaults apply: the console as log and the error targets
  // found on the running platform.
  installErrorHooks: () => installErrorHooks(),
  requestSystemUi: () => requestSystemUi(),
  initDependencies: _initDependencies,
  installObserver: () => {
    // The observer is a static field, so one assignment serves the whole `Cubit` class.
    Cubit.observer = new BaseBlocObserver();
  },
  wrapRoot: (root) => createElement(AppCubitScope, null, root),
  runApp,
  refusedRoot: (reason) => createElement(RefusedServiceView, { reason }),
  developerLog: (error) => console.error(describeError(error)),
};
