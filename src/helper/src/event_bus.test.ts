/*
 * Pins down when and to whom EventBus delivers. fire takes a snapshot of the listeners and queues
 * one timer for each, so the tests look at the seen list both before and after a turn of the timer
 * queue.
 */
import { BusEvent, EventBus } from './event_bus';

/**
 * Queued with the same zero delay as the deliveries, so it resolves after those fired earlier.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after fire returns, to every listener in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.listen((e) => seen.push(`a:${e.name}`));
    bus.listen((e) => seen.push(`b:${e.name}`));

    bus.fire('app_in_background');
    bus.fire('app_in_foreground');
    expect(seen).toEqual([]);

    await turn();
    // Events do not interleave: both timers of the first event were queued before those of the
    // second.
    expect(seen).toEqual([
      'a:app_in_background',
      'b:app_in_background',
      'a:app_in_foreground',
      'b:app_in_foreground',
    ]);
  });

  it('loses an event fired while nobody listens; a late subscriber gets only later events', async () => {
    const bus = new EventBus();
    bus.fire('app_in_background');
    const seen: string[] = [];
    bus.listen((e) => seen.push(e.name));
    await turn();
    expect(seen).toEqual([]);

    bus.fire('app_in_foreground');
    await turn();
    expect(seen).toEqual(['app_in_foreground']);
  });

  it('a listener that subscribes between fire and delivery does not get that event', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.listen((e) => seen.push(`early:${e.name}`));
    bus.fire('app_in_background');
    // Subscribed before delivery but after the snapshot, hence left out.
    bus.listen((e) => seen.push(`late:${e.name}`));
    await turn();
    expect(seen).toEqual(['early:app_in_background']);
  });

  it('a cancelled subscription receives nothing, even for an event already fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const subscription = bus.listen((e) => seen.push(e.name));
    const other = bus.listen((e) => seen.push(`other:${e.name}`));
    bus.fire('app_in_background');
    // The timer is already queued; the bus checks its current listeners again when the timer runs,
    // and that check drops the event. The other listener proves that delivery did take place.
    subscription.cancel();
    await turn();
    expect(seen).toEqual(['other:app_in_background']);
    other.cancel();
  });

  it('prints an event as its name and a null payload', () => {
    expect(String(new BusEvent('app_in_background'))).toBe('app_in_background -> null');
  });
});
