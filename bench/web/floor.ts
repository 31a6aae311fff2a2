/**
 * The floor: a page with no app code that asks the service what a screen asks, when it asks it,
 * and only parses the answers. What any client of the service has to pay, measured beside the app.
 */

/** One polled address, asked as the app asks it (a POST carries the app's empty JSON body). */
export interface FloorRequest {
  readonly endpoint: string;
  readonly url: string;
  readonly method: 'GET' | 'POST';
}

/** Requests that one timer of the app sends together. */
export interface FloorGroup {
  readonly requests: readonly FloorRequest[];
  /** wall time (ms) of one of the app's polls of these requests; absent: the first poll at once */
  readonly phaseAt?: number;
}

export interface FloorPlan {
  readonly groups: readonly FloorGroup[];
  readonly headers: Readonly<Record<string, string>>;
  readonly pollMs: number;
  /** note the batting side's box (`changes`, Date.now) whenever a liveMatch answer changes it */
  readonly battingBox?: boolean;
  /** note when each changed liveMatch answer was parsed (`parsed`, performance.now) */
  readonly parsed?: boolean;
}

/** What the floor keeps in the page, as `window.__benchFloor`. */
export interface FloorRecord {
  readonly changes: readonly { readonly at: number; readonly texts: readonly string[] }[];
  readonly parsed: readonly number[];
  readonly failed: number;
}

/**
 * The batting side's box as the live tab writes it, from a liveMatch answer's `data`. The ids are
 * compared as text, since the service may send one as a number and the other as a string.
 */
const BATTING_BOX = `(data) => {
  if (!data || typeof data !== 'object') return '';
  const side = String(data.batting_team) === String(data.team_a_id) ? 'a' : 'b';
  const field = (name) => {
    const value = data['team_' + side + '_' + name];
    return value === null || value === undefined ? '' : String(value);
  };
  return field('short') + ' : ' + field('scores') + ' OV ' + field('over');
}`;

/**
 * The floor's page script. Each group polls on the app's rule: a tick every `pollMs`, on the
 * moments of the app's own timer when `phaseAt` is given; one request per address at a time, and
 * a tick that falls due while it waits starts one request as soon as it ends. `stop()` ends it.
 * Plain text, not a function: the runner's transpiler would add helpers the page lacks.
 */
export function floorScript(plan: FloorPlan): string {
  return `
  (() => {
    const { groups, headers, pollMs, battingBox: noteBox, parsed: noteParsed } = ${JSON.stringify(plan)};
    const battingBox = ${BATTING_BOX};
    const floor = { changes: [], parsed: [], failed: 0, stopped: false };
    window.__benchFloor = floor;
    // Answers are paired with their resource timing at the end: the buffer must keep them all.
    if (noteParsed) performance.setResourceTimingBufferSize(1000000);
    let shown;
    let lastText;
    const poller = ({ endpoint, url, method }) => {
      let busy = false;
      let due = false;
      const init = method === 'POST' ? { method, headers, body: '{}' } : { method, headers };
      const run = async () => {
        busy = true;
        try {
          const response = await fetch(url, init);
          const text = await response.text();
          const body = JSON.parse(text);
          if (endpoint === 'liveMatch' && response.ok && text !== lastText) {
            lastText = text;
            if (noteParsed) floor.parsed.push(performance.now());
            const box = noteBox ? battingBox(body && body.data) : undefined;
            if (noteBox && box !== shown) {
              shown = box;
              floor.changes.push({ at: Date.now(), texts: [box] });
            }
          }
        } catch {
          floor.failed += 1;
        }
        busy = false;
        if (due && !floor.stopped) {
          due = false;
          run();
        }
      };
      return () => {
        if (busy) due = true;
        else run();
      };
    };
    const timers = [];
    for (const group of groups) {
      const starts = group.requests.map(poller);
      const tick = () => {
        if (!floor.stopped) starts.forEach((start) => start());
      };
      const begin = () => {
        tick();
        timers.push(setInterval(tick, pollMs));
      };
      if (group.phaseAt === undefined) {
        begin();
      } else {
        const wait = (((group.phaseAt - Date.now()) % pollMs) + pollMs) % pollMs;
        timers.push(setTimeout(begin, wait));
      }
    }
    floor.stop = () => {
      floor.stopped = true;
      for (const timer of timers) clearInterval(timer);
    };
  })();
`;
}
