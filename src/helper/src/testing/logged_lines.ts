import { Log } from '../logger';

/**
 * Sends each test's log lines to a fresh list in place of the console, with debug lines switched
 * `debug` if given, and puts both back after the test.
 */
export function useLoggedLines(debug?: boolean): { readonly lines: readonly string[] } {
  let lines: string[] = [];
  let previousSink: ReturnType<typeof Log.setSink>;
  let previousDebug: boolean | undefined;

  beforeEach(() => {
    lines = [];
    previousSink = Log.setSink((line) => lines.push(line));
    if (debug !== undefined) previousDebug = Log.setDebugEnabled(debug);
  });

  afterEach(() => {
    Log.setSink(previousSink);
    if (previousDebug !== undefined) Log.setDebugEnabled(previousDebug);
  });

  return {
    get lines() {
      return lines;
    },
  };
}
