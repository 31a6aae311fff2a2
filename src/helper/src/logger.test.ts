/*
 * Checks the line format of Log, the deferred building of debug texts, and the debug default taken
 * from NODE_ENV. Log keeps its sink and debug switch in module variables, so each test collects
 * lines through a sink of its own and puts back what it changed. The NODE_ENV cases load a second
 * copy of the module instead.
 */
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

  // Splitting on a newline keeps empty pieces: an empty message still gives one coloured line, and
  // "x\n" gives two.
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

  it('builds a debug text given as a function only when it prints it', () => {
    const text = jest.fn(() => 'built');
    Log.debug(text);
    expect(lines).toEqual(['\u001b[38;5;208mbuilt\u001b[0m']);

    const previousDebug = Log.setDebugEnabled(false);
    try {
      Log.debug(text);
      Log.error('still shown');
    } finally {
      Log.setDebugEnabled(previousDebug);
    }
    expect(text).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['\u001b[38;5;208mbuilt\u001b[0m', '\u001b[38;5;9mstill shown\u001b[0m']);
  });

  it.each([
    ['production', false],
    ['development', true],
  ] as const)('a %s build prints debug lines: %s', (mode, printed) => {
    const saved = process.env.NODE_ENV;
    // Set before the module loads, because the debug default is worked out once, at load.
    process.env.NODE_ENV = mode;
    try {
      jest.isolateModules(() => {
        const { Log: fresh } = jest.requireActual<typeof import('./logger')>('./logger');
        fresh.setSink((line) => lines.push(line));
        fresh.debug('trace');
      });
    } finally {
      process.env.NODE_ENV = saved;
    }
    expect(lines.length).toBe(printed ? 1 : 0);
  });
});
