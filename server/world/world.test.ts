/*
 * Plays a seeded world ball by ball until its first Test ends, checking after each delivery that
 * every format still has one live match and another waiting.
 */
import { World } from './world';

const FORMATS = ['T20', 'ODI', 'Test'] as const;

describe('the world, played on', () => {
  it('always has one live match and one to come of each format, and files each result', () => {
    const world = new World(3, Date.UTC(2026, 4, 16, 15, 0));
    const firstTest = world.live().find((m) => m.format === 'Test');
    let finished = 0;
    // The cap keeps a Test that never ends from hanging the run; the status check after the loop
    // then fails.
    for (let ball = 0; ball < 4000 && firstTest?.status === 'live'; ball++) {
      const before = new Set(world.live().map((m) => m.id));
      world.deliver();
      for (const format of FORMATS) {
        expect(world.live().filter((m) => m.format === format)).toHaveLength(1);
        expect(world.upcoming().some((m) => m.format === format)).toBe(true);
      }
      // Only matches live before this ball count, which leaves out those finished earlier.
      for (const ended of world.recent().filter((m) => before.has(m.id))) {
        expect(ended.status).toBe('finished');
        expect(ended.play?.result).not.toBe('');
        finished += 1;
      }
    }
    expect(firstTest?.status).toBe('finished');
    expect(finished).toBeGreaterThan(3);
  });
});
