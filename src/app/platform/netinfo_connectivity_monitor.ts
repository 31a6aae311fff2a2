import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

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
 * Only a known type of none means no connection: Android reports a working network of a transport
 * it does not name as not connected. A browser never names its transport, so there the offline
 * flag it reports is the answer.
 */
export function kindOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  os: typeof Platform.OS = Platform.OS,
): ConnectionKind {
  if (os === 'web' && state.isConnected === false) return 'none';
  return KIND_BY_TYPE[state.type] ?? 'other';
}

/**
 * Connectivity from NetInfo, without its reachability probe: the flag needs only the kind of
 * network, and the probe would send unauthenticated requests on a timer.
 */
export function netInfoConnectivityMonitor(): ConnectivityMonitor {
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
  return {
    check: () => NetInfo.fetch().then((state) => kindOf(state)),
    onChange(listener) {
      const unsubscribe = NetInfo.addEventListener((state) => listener(kindOf(state)));
      return { cancel: unsubscribe };
    },
  };
}
