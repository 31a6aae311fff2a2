import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityMonitor } from '@/helper/src/connectivity_helper';

const KIND_BY_TYPE: Readonly<Partial<Record<NetInfoStateType, ConnectionKind>>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'cellular',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
};

/**
 * An "unknown" type is not "no connection" by itself, but an explicit `isConnected: false` is:
 * Chromium reports an offline browser as type "unknown" and not connected.
 */
export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false) return 'none';
  return KIND_BY_TYPE[state.type] ?? 'other';
}

/**
 * Connectivity from NetInfo. Its reachability probe would otherwise call an outside host, so it
 * probes the service itself; any HTTP answer (401 without a token included) means reachable.
 */
export function netInfoConnectivityMonitor(serviceBaseUrl: string): ConnectivityMonitor {
  NetInfo.configure({
    reachabilityUrl: serviceBaseUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status < 500,
    useNativeReachability: false,
  });
  return {
    check: () => NetInfo.fetch().then(kindOf),
    onChange(listener) {
      const unsubscribe = NetInfo.addEventListener((state) => listener(kindOf(state)));
      return { cancel: unsubscribe };
    },
  };
}
