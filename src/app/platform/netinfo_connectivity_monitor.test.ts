import { NetInfoStateType } from '@react-native-community/netinfo';

import { kindOf } from './netinfo_connectivity_monitor';

describe('kindOf', () => {
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.none, false, 'none'],
    // The web without a connection type, online and offline.
    [NetInfoStateType.unknown, true, 'other'],
    [NetInfoStateType.unknown, false, 'none'],
    // Not known yet at start-up: calls stay allowed.
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.wimax, true, 'other'],
  ] as const)('reads type %s with isConnected %s as %s', (type, isConnected, kind) => {
    expect(kindOf({ type, isConnected })).toBe(kind);
  });
});
