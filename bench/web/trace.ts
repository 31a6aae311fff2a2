import type { Browser, CDPSession } from 'playwright-core';

import { MARK } from './probe';

/** The fields of a trace event this reader looks at. */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly url?: string };
    readonly frame_reporter?: FrameReport;
  };
}

/** What the compositor reports of each frame it was asked for (PipelineReporter). */
interface FrameReport {
  readonly state?: string;
  readonly frame_sequence?: number;
  readonly layer_tree_host_id?: number;
  readonly checkerboarded_needs_raster?: boolean;
  readonly checkerboarded_needs_record?: boolean;
  readonly has_missing_content?: boolean;
}

/** The renderer's own event for each request it sends: ticks are read from it, not marked. */
const SEND = 'ResourceSendRequest';

/** The compositor's report of each frame, at its start (see framesOf). */
const FRAME_REPORT = 'PipelineReporter';

/** Added to a trace's categories for the compositor's frame reports. */
export const FRAME_CATEGORY = 'disabled-by-default-devtools.timeline.frame';

/** Room for a few hundred ticks of thirty pages. */
const TRACE_BUFFER_KB = 1_000_000;

// Not 'toplevel': its events repeat the tasks that DevTools' own RunTask already marks, for every
// thread of every process, and tripled a long trace's size for the same figures.
export const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
];

/**
 * A browser-wide trace; `stop()` resolves with the events of every process. A trace whose buffer
 * filled up has lost its latest events: it fails rather than report ticks that are not all there.
 */
export async function startTrace(
  browser: Browser,
  categories: readonly string[] = CATEGORIES,
): Promise<{ stop(): Promise<TraceEvent[]> }> {
  const session: CDPSession = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  let fullest = 0;
  session.on('Tracing.bufferUsage', ({ percentFull }) => {
    fullest = Math.max(fullest, percentFull ?? 0);
  });
  session.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value as unknown as TraceEvent[]) {
      const { name, cat, ph, ts, dur, pid, tid, args } = event;
      // Only what the readers below look at: a long trace of many pages runs to millions.
      const slice = ph === 'X' || ph === 'B' || ph === 'E';
      const wanted = ph === 'M' || name === SEND || (name === FRAME_REPORT && ph === 'b');
      if (!slice && !wanted && !cat.includes('blink.user_timing')) continue;
      events.push({ name, cat, ph, ts, dur, pid, tid, args: wanted ? args : undefined });
    }
  });
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    bufferUsageReportingInterval: 1_000,
    traceConfig: { includedCategories: [...categories], traceBufferSizeInKb: TRACE_BUFFER_KB },
  });
  return {
    async stop() {
      const complete = new Promise<void>((resolve) =>
        session.once('Tracing.tracingComplete', () => resolve()),
      );
      await session.send('Tracing.end');
      await complete;
      await session.detach();
      if (fullest >= 0.99) throw new Error('the trace buffer filled up: trace fewer ticks');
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

/** One request the renderer sent: trace time (µs) and address. */
export interface TracedSend {
  readonly ts: number;
  readonly url: string;
}

/** The renderer main thread's tasks and marks of each page, by the page name it marked. */
export interface PageTrace {
  readonly tasks: readonly Task[];
  readonly marks: ReadonlyMap<string, readonly number[]>;
  /** every request the page sent, in order */
  readonly sends: readonly TracedSend[];
  /** when the page left its name */
  readonly namedAt: number;
  /** the page's renderer process */
  readonly pid: number;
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
    const sends: TracedSend[] = [];
    let pageName: string | undefined;
    let namedAt = 0;
    for (const event of threadEvents) {
      const url = event.name === SEND ? event.args?.data?.url : undefined;
      if (url !== undefined) sends.push({ ts: event.ts, url });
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
    const pid = (threadEvents[0] as TraceEvent).pid;
    pages.set(pageName, { tasks: tasksOf(slicesOf(threadEvents)), marks, sends, namedAt, pid });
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

/**
 * The main thread's work of one tick: from the task that sent the tick's request (one that `isTick`
 * picks) to the task that sent the next.
 */
export interface TickCost {
  /** trace time (µs) of the tick's request */
  readonly at: number;
  readonly ms: number;
  readonly self: Record<Kind, number>;
  readonly longTasks: number;
  readonly commits: number;
}

export function ticksOf(page: PageTrace, isTick: (url: string) => boolean): TickCost[] {
  const commits = page.marks.get(MARK.commit) ?? [];
  const startOf = (at: number) => page.tasks.findLast((task) => task.start <= at)?.start ?? at;
  const starts = page.sends.filter(({ url }) => isTick(url)).map(({ ts }) => ts);
  const ticks: TickCost[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const from = startOf(starts[i] as number);
    const to = startOf(starts[i + 1] as number);
    const inside = (at: number) => at >= from && at < to;
    const tasks = page.tasks.filter((task) => inside(task.start));
    const self = noTime();
    for (const task of tasks) {
      for (const kind of Object.keys(self) as Kind[]) self[kind] += task.self[kind];
    }
    ticks.push({
      at: starts[i] as number,
      ms: tasks.reduce((sum, task) => sum + task.ms, 0),
      self,
      longTasks: tasks.filter((task) => task.ms >= LONG_TASK_MS).length,
      commits: commits.filter(inside).length,
    });
  }
  return ticks;
}

/** Frames the compositor was asked to update within a span, and how they ended. */
export interface FrameCounts {
  /** frames with an update, presented or dropped */
  readonly frames: number;
  readonly dropped: number;
  /** presented with content still missing (not yet recorded or rastered): blank on screen */
  readonly checkerboarded: number;
}

/**
 * The frames of one renderer process within [from, to] (trace µs). A frame may be reported more
 * than once (the compositor forks a report while the main thread's part is pending): it counts
 * once, as presented when any report presented it, as dropped when one dropped it and none
 * presented it. Frames with no update wanted are idle, not frames.
 */
export function framesOf(
  events: readonly TraceEvent[],
  pid: number,
  from: number,
  to: number,
): FrameCounts {
  const bySequence = new Map<string, { presented: boolean; dropped: boolean; blank: boolean }>();
  for (const event of events) {
    const report = event.args?.frame_reporter;
    if (event.name !== FRAME_REPORT || event.ph !== 'b' || event.pid !== pid || !report) continue;
    if (event.ts < from || event.ts > to) continue;
    const key = `${report.layer_tree_host_id}:${report.frame_sequence}`;
    const frame = bySequence.get(key) ?? { presented: false, dropped: false, blank: false };
    if (report.state === 'STATE_PRESENTED_ALL' || report.state === 'STATE_PRESENTED_PARTIAL') {
      frame.presented = true;
      frame.blank ||= !!(
        report.checkerboarded_needs_raster ||
        report.checkerboarded_needs_record ||
        report.has_missing_content
      );
    } else if (report.state === 'STATE_DROPPED') {
      frame.dropped = true;
    } else {
      continue;
    }
    bySequence.set(key, frame);
  }
  const frames = [...bySequence.values()];
  return {
    frames: frames.length,
    dropped: frames.filter((frame) => frame.dropped && !frame.presented).length,
    checkerboarded: frames.filter((frame) => frame.presented && frame.blank).length,
  };
}
