const ESC = '\u001b';

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

function print(colour: number, message: string): void {
  for (const piece of message.split('\n')) {
    sink(`${ESC}[38;5;${colour}m${piece}${ESC}[0m`);
  }
}

export const Log = {
  error(message: string): void {
    print(9, message);
  },
  debug(message: string): void {
    print(208, message);
  },
  /** Tests and tools redirect the console; returns the previous sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
