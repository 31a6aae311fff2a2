/*
 * Passes three made-up requests that reject, throw and succeed, to show that one refusal does not
 * stop the next request.
 */
import { Log } from '@/helper/src/logger';

import { requestSystemUi } from './system_ui';

describe('requestSystemUi', () => {
  it('asks for every request without waiting, and logs refusals instead of throwing', async () => {
    const lines: string[] = [];
    // `setSink` returns the sink it replaces, which is put back before the log assertions so that
    // a failing one cannot leave it swapped.
    const previous = Log.setSink((line) => lines.push(line));
    const granted = jest.fn();
    expect(() =>
      requestSystemUi([
        ['rejects', () => Promise.reject(new Error('not on the web'))],
        [
          'throws',
          () => {
            throw new Error('no navigation bar');
          },
        ],
        ['granted', granted],
      ]),
    ).not.toThrow();
    expect(granted).toHaveBeenCalled();
    // A rejection is logged in a microtask, so one turn is awaited before reading the lines.
    await Promise.resolve();
    Log.setSink(previous);
    expect(lines.join('\n')).toContain('throws refused: Error: no navigation bar');
    expect(lines.join('\n')).toContain('rejects refused: Error: not on the web');
  });
});
