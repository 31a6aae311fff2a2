import type { Browser, CDPSession } from 'playwright-core';

import { MARK } from './probe';

/** The fields of a trace event this reader looks at. */
interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly url?: string } };
}

/** The renderer's own event for each request it sends: ticks are read from it, not marked. */
const SEND = 'ResourceSendRequest';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
];

/** A browser-wide trace; `stop()` resolves with the events of every process. */
export async function startTrace(browser: Browser): Promise<{ stop(): Promise<TraceEvent[]> }> {
  const session: CDPSession = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value as unknown as TraceEvent[]) {
      const { name, cat, ph, ts, dur, pid, tid, args } = event;
      const kept = ph === 'M' || name === SEND ? args : undefined;
      events.push({ name, cat, ph, ts, dur, pid, tid, args: kept });
    }
  });
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  return {
    async stop() {
      const complete = new Promise<void>((resolve) =>
        session.once('Tracing.tracingComplete', () => resolve()),
      );
      await session.send('Tracing.end');
      await complete;
      await session.detach();
      return events;
    },
  };
}

export type Kind = 'scripting' | 'rendering' | 'gc' | 'other';

// DevTools' names for the work of the renderer's main thread; anything else counts as its parent.
const GC = /GC|Sweep|Finalize/;
const SCRIPTING = new Set([
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
  'CacheScript',
]);
const RENDERING = new Set([
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'UpdateLayerTree',
  'HitTest',
  'PrePaint',
  'Layerize',
  'ParseAuthorStyleSheet',
  'IntersectionObserverController::computeIntersections',
  'Paint',
  'PaintImage',
  'CompositeLayers',
  'Commit',
  'Decode Image',
  'ImageDecodeTask',
]);

function kindOf(name: string): Kind | undefined {
  if (GC.test(name)) return 'gc';
  if (SCRIPTING.has(name) || /^v8\.|^V8\./.test(name)) return 'scripting';
  if (RENDERING.has(name)) return 'rendering';
  return undefined;
}

/** One slice of the main thread: a top-level task and the self time of what ran inside it. */
export interface Task {
  readonly start: number;
  readonly ms: number;
  readonly self: Record<Kind, number>;
}

interface Slice {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** Complete slices of one thread, from X events and B/E pairs. */
function slicesOf(events: readonly TraceEvent[]): Slice[] {
  const slices: Slice[] = [];
  const open: TraceEvent[] = [];
  for (const event of events) {
    if (event.ph === 'X' && event.dur !== undefined) {
      slices.push({ name: event.name, start: event.ts, end: event.ts + event.dur });
    } else if (event.ph === 'B') {
      open.push(event);
    } else if (event.ph === 'E') {
      const begin = open.pop();
      if (begin) slices.push({ name: begin.name, start: begin.ts, end: event.ts });
    }
  }
  return slices.sort((a, b) => a.start - b.start || b.end - a.end);
}

/** The renderer main thread's tasks and marks of each page, by the page name it marked. */
export interface PageTrace {
  readonly tasks: readonly Task[];
  readonly marks: ReadonlyMap<string, readonly number[]>;
  /** when the page sent each live line request: one tick begins */
  readonly ticks: readonly number[];
  /** when the page left its name */
  readonly namedAt: number;
}

export function pagesOf(events: readonly TraceEvent[]): Map<string, PageTrace> {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (!mainThreads.has(key)) continue;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(event);
  }

  const pages = new Map<string, PageTrace>();
  for (const threadEvents of byThread.values()) {
    threadEvents.sort((a, b) => a.ts - b.ts);
    const marks = new Map<string, number[]>();
    const ticks: number[] = [];
    let pageName: string | undefined;
    let namedAt = 0;
    for (const event of threadEvents) {
      if (event.name === SEND && event.args?.data?.url?.includes('/liveMatch?'))
        ticks.push(event.ts);
      if (!event.cat.includes('blink.user_timing')) continue;
      if (event.name.startsWith(MARK.page)) {
        pageName = event.name.slice(MARK.page.length);
        namedAt = event.ts;
      }
      let list = marks.get(event.name);
      if (!list) marks.set(event.name, (list = []));
      list.push(event.ts);
    }
    if (pageName === undefined) continue;
    pages.set(pageName, { tasks: tasksOf(slicesOf(threadEvents)), marks, ticks, namedAt });
  }
  return pages;
}

const noTime = (): Record<Kind, number> => ({ scripting: 0, rendering: 0, gc: 0, other: 0 });

function tasksOf(slices: readonly Slice[]): Task[] {
  const tasks: Task[] = [];
  const stack: { slice: Slice; kind: Kind | undefined; children: number }[] = [];
  const close = (): void => {
    const done = stack.pop() as (typeof stack)[number];
    const length = done.slice.end - done.slice.start;
    const task = tasks.at(-1) as Task;
    task.self[done.kind ?? 'other'] += Math.max(0, length - done.children) / 1000;
    const parent = stack.at(-1);
    if (parent) parent.children += length;
  };
  for (const slice of slices) {
    while (stack.length > 0 && (stack.at(-1)?.slice.end ?? 0) <= slice.start) close();
    if (stack.length === 0) {
      tasks.push({ start: slice.start, ms: (slice.end - slice.start) / 1000, self: noTime() });
    }
    stack.push({ slice, kind: kindOf(slice.name) ?? stack.at(-1)?.kind, children: 0 });
  }
  while (stack.length > 0) close();
  return tasks;
}

export const LONG_TASK_MS = 50;

/** The main thread's work of one tick: from the task that asked for its answers to the next's. */
export interface TickCost {
  /** trace time (µs) of the tick's live line request */
  readonly at: number;
  readonly ms: number;
  readonly self: Record<Kind, number>;
  readonly longTasks: number;
  readonly commits: number;
}

export function ticksOf(page: PageTrace): TickCost[] {
  const commits = page.marks.get(MARK.commit) ?? [];
  const startOf = (at: number) => page.tasks.findLast((task) => task.start <= at)?.start ?? at;
  const ticks: TickCost[] = [];
  for (let i = 0; i + 1 < page.ticks.length; i++) {
    const from = startOf(page.ticks[i] as number);
    const to = startOf(page.ticks[i + 1] as number);
    const inside = (at: number) => at >= from && at < to;
    const tasks = page.tasks.filter((task) => inside(task.start));
    const self = noTime();
    for (const task of tasks) {
      for (const kind of Object.keys(self) as Kind[]) self[kind] += task.self[kind];
    }
    ticks.push({
      at: page.ticks[i] as number,
      ms: tasks.reduce((sum, task) => sum + task.ms, 0),
      self,
      longTasks: tasks.filter((task) => task.ms >= LONG_TASK_MS).length,
      commits: commits.filter(inside).length,
    });
  }
  return ticks;
}
