import { NetInfoStateType } from '@react-native-community/netinfo';

import { kindOf } from './netinfo_connectivity_monitor';

describe('kindOf', () => {
  it.each([
    [NetInfoStateType.wifi, true, 'android', 'wifi'],
    [NetInfoStateType.none, false, 'android', 'none'],
    [NetInfoStateType.none, false, 'ios', 'none'],
    // A working network Android cannot name is reported as not connected.
    [NetInfoStateType.unknown, false, 'android', 'other'],
    [NetInfoStateType.other, false, 'android', 'other'],
    // Not known yet at start-up: calls stay allowed.
    [NetInfoStateType.unknown, null, 'android', 'other'],
    [NetInfoStateType.wimax, true, 'ios', 'other'],
    // The browser, online and offline, without a connection type.
    [NetInfoStateType.unknown, true, 'web', 'other'],
    [NetInfoStateType.unknown, false, 'web', 'none'],
  ] as const)('reads type %s, isConnected %s on %s as %s', (type, isConnected, os, kind) => {
    expect(kindOf({ type, isConnected }, os)).toBe(kind);
  });
});
