/*
 * Drives AnnouncementQueue on a fake clock, collecting what it plays in a list, to pin down when
 * items come out, in what order, and what changing the delay or closing does to those still
 * waiting.
 */
import { AnnouncementQueue } from './announcement_queue';

describe('AnnouncementQueue', () => {
  let played: string[];
  let queue: AnnouncementQueue<string>;
  beforeEach(() => {
    jest.useFakeTimers();
    played = [];
  });
  afterEach(() => {
    queue.close();
    jest.useRealTimers();
  });
  // Stores the queue as well as returning it: a test can chain its first push, and afterEach has
  // something to close, so every test must call this.
  const make = (delayMs: number) =>
    (queue = new AnnouncementQueue((item) => played.push(item), delayMs));

  it('plays at once, on the same turn, with no delay', () => {
    make(0).push('17.1');
    expect(played).toEqual(['17.1']);
  });

  it('holds each item its delay after it was seen, in the order seen', () => {
    make(10_000).push('17.1');
    jest.advanceTimersByTime(3_000);
    queue.push('17.2');
    // One millisecond short of 17.1's ten seconds, so the next step shows the exact moment it
    // falls due.
    jest.advanceTimersByTime(6_999);
    expect(played).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(played).toEqual(['17.1']);
    jest.advanceTimersByTime(3_000);
    expect(played).toEqual(['17.1', '17.2']);
    jest.advanceTimersByTime(60_000);
    expect(played).toEqual(['17.1', '17.2']);
  });

  it('plays what a shorter delay makes due at once, in order, and nothing twice', () => {
    make(30_000);
    for (const over of ['17.1', '17.2', '17.3', '17.4']) {
      queue.push(over);
      jest.advanceTimersByTime(3_000);
    }
    // Seen 12, 9, 6 and 3 s ago.
    queue.setDelay(5_000);
    // At five seconds the first three are overdue and play at once. 17.4 has waited three, so it
    // needs two more.
    expect(played).toEqual(['17.1', '17.2', '17.3']);
    jest.advanceTimersByTime(2_000);
    expect(played).toEqual(['17.1', '17.2', '17.3', '17.4']);

    queue.push('17.5');
    queue.setDelay(60_000);
    jest.advanceTimersByTime(59_999);
    expect(played).toHaveLength(4);
    // Dropping the delay to zero releases 17.5 right away, ahead of 17.6, which is pushed
    // afterwards.
    queue.setDelay(0);
    queue.push('17.6');
    expect(played).toEqual(['17.1', '17.2', '17.3', '17.4', '17.5', '17.6']);
  });

  it('drops what waits when closed, and takes nothing after', () => {
    make(5_000).push('17.1');
    queue.close();
    queue.push('17.2');
    // A zero delay would release anything still held, so the empty result shows that closing
    // discarded 17.1 and refused 17.2.
    queue.setDelay(0);
    jest.advanceTimersByTime(10_000);
    expect(played).toEqual([]);
    expect(queue.size).toBe(0);
  });
});
