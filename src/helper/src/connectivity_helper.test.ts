/*
 * Drives ConnectivityHelper through a monitor whose connection is set by hand. The flag is fed in
 * two ways: by the answer to the query made in initialize, which arrives asynchronously, and by
 * change events, which the memory monitor delivers synchronously inside set.
 */
import { ConnectivityHelper, MemoryConnectivityMonitor } from './connectivity_helper';

/**
 * setImmediate fires after pending promise callbacks have run, so the query's answer has been
 * applied by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ConnectivityHelper', () => {
  it('starts connected, takes the first answer, then follows airplane mode on and off', async () => {
    const monitor = new MemoryConnectivityMonitor('none');
    const helper = new ConnectivityHelper(monitor);
    expect(helper.connected).toBe(true);
    helper.initialize();
    await settle();
    expect(helper.connected).toBe(false);
    monitor.set('cellular');
    expect(helper.connected).toBe(true);
    monitor.set('none');
    expect(helper.connected).toBe(false);
  });

  it('tells its reconnect listeners only when the flag turns from false to true', async () => {
    const monitor = new MemoryConnectivityMonitor('wifi');
    const helper = new ConnectivityHelper(monitor);
    const reconnected = jest.fn();
    const subscription = helper.onReconnect(reconnected);
    helper.initialize();
    await settle();
    // Of these five changes only the fourth, none to wifi, turns the flag from false to true; wifi
    // to cellular and a repeated none leave it as it was.
    monitor.set('cellular');
    monitor.set('none');
    monitor.set('none');
    monitor.set('wifi');
    monitor.set('cellular');
    expect(reconnected).toHaveBeenCalledTimes(1);
    subscription.cancel();
    monitor.set('none');
    monitor.set('wifi');
    expect(reconnected).toHaveBeenCalledTimes(1);
  });

  it('keeps its flag when the query fails', async () => {
    const monitor = new MemoryConnectivityMonitor('none');
    // The monitor itself says none, so a flag that is still true shows that no answer was applied.
    monitor.queryError = new Error('unavailable');
    const helper = new ConnectivityHelper(monitor);
    helper.initialize();
    await settle();
    expect(helper.connected).toBe(true);
  });

  it('keeps one subscription when initialised twice, none after dispose, and the last flag', async () => {
    const monitor = new MemoryConnectivityMonitor('wifi');
    const helper = new ConnectivityHelper(monitor);
    helper.initialize();
    helper.initialize();
    // The second initialize cancels the first subscription before it adds its own.
    expect(monitor.listenerCount).toBe(1);
    monitor.set('none');
    helper.dispose();
    expect(monitor.listenerCount).toBe(0);
    monitor.set('wifi');
    expect(helper.connected).toBe(false);
  });
});
