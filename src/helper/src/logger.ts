const ESC = '\u001b';

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

// Production builds inline NODE_ENV; there debug lines cost nothing, not even their text.
let debugLines = process.env.NODE_ENV !== 'production';

function print(colour: number, message: string): void {
  for (const piece of message.split('\n')) {
    sink(`${ESC}[38;5;${colour}m${piece}${ESC}[0m`);
  }
}

/** What an error says, for a log line; anything thrown that is not an Error is printed as is. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const Log = {
  error(message: string): void {
    print(9, message);
  },
  /** Pass a function when the text costs something to build: it is called only if printed. */
  debug(message: string | (() => string)): void {
    if (debugLines) print(208, typeof message === 'string' ? message : message());
  },
  /** Tests and tools redirect the console; returns the previous sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
  /** Tests switch debug lines on or off; returns the previous setting. */
  setDebugEnabled(on: boolean): boolean {
    const previous = debugLines;
    debugLines = on;
    return previous;
  },
};
