import type { Page } from 'playwright-core';

/** User-timing marks left in the page, read back from the trace. */
export const MARK = {
  /** React committed a tree */
  commit: 'bench:commit',
  /** names the page, so its renderer can be found in a trace shared by several pages */
  page: 'bench:page:',
} as const;

/**
 * A stand-in for the React developer tools hook that marks each commit (React calls it in
 * production builds too). It is all a traced page carries: ticks are read from the trace's own
 * request events and changed answers from the service, so the figures hold the app's cost alone.
 * Plain text, not a function: the runner's transpiler would add helpers the page lacks.
 */
export const commitMarkScript = `
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { performance.mark(${JSON.stringify(MARK.commit)}); },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    setStrictMode() {},
    checkDCE() {},
  };
`;

/** What the screen probe kept in the page, in the page's own clock (`performance.now()`). */
export interface ScreenRecord {
  /** arrival of each live line answer (the end of its resource timing) */
  readonly answers: readonly number[];
  /** each change of the score boxes' text */
  readonly scores: readonly { readonly at: number; readonly text: string }[];
}

/**
 * For the answer-to-screen pages, which are measured apart from the traced ones: a mutation
 * observer reads the score boxes after every change of the document, which costs the page.
 */
export const screenProbeScript = `
  (() => {
    const record = { answers: [], scores: [] };
    window.__benchScreen = record;

    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.includes('/liveMatch?')) record.answers.push(entry.responseEnd);
      }
    }).observe({ type: 'resource', buffered: true });

    const boxes = ['live_score_box_a', 'live_score_box_b'];
    let shown = '';
    new MutationObserver(() => {
      const text = boxes
        .map((id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '')
        .join(' | ');
      if (text === shown) return;
      shown = text;
      record.scores.push({ at: performance.now(), text });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

export const screenRecordOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchScreen: ScreenRecord }).__benchScreen);

/**
 * Milliseconds from each live line answer after `since` (page clock) to the first change of the
 * score boxes before the next answer; answers that changed nothing on screen are left out.
 */
export function answerToScreen(record: ScreenRecord, since: number): number[] {
  const answers = [...record.answers].sort((a, b) => a - b);
  const gaps: number[] = [];
  answers.forEach((answer, i) => {
    if (answer < since) return;
    const next = answers[i + 1] ?? Infinity;
    const shown = record.scores.find(({ at }) => at >= answer && at < next);
    if (shown) gaps.push(shown.at - answer);
  });
  return gaps;
}
