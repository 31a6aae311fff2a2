import { Log, type LogSink } from './logger';

describe('Log', () => {
  let lines: string[];
  let previous: LogSink;

  beforeEach(() => {
    lines = [];
    previous = Log.setSink((line) => lines.push(line));
  });

  afterEach(() => {
    Log.setSink(previous);
  });

  it.each([
    ['error', 9, 'failed', ['\u001b[38;5;9mfailed\u001b[0m']],
    ['debug', 208, 'a\nb', ['\u001b[38;5;208ma\u001b[0m', '\u001b[38;5;208mb\u001b[0m']],
    ['error', 9, '', ['\u001b[38;5;9m\u001b[0m']],
    ['debug', 208, 'x\n', ['\u001b[38;5;208mx\u001b[0m', '\u001b[38;5;208m\u001b[0m']],
  ] as const)(
    '%s prints colour %i, one line per piece of %j',
    (level, _colour, message, expected) => {
      Log[level](message);
      expect(lines).toEqual(expected);
    },
  );
});
