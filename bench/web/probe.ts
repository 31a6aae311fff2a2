import type { Page } from 'playwright-core';

/** User-timing marks the probe leaves in the page, read back from the trace. */
export const MARK = {
  /** the live line's answer was asked for: one tick begins */
  tick: 'bench:tick',
  /** a polled answer's text differs from the last one of its address */
  changed: 'bench:changed',
  /** the score boxes show a new text */
  score: 'bench:score',
  /** React committed a tree */
  commit: 'bench:commit',
  /** names the page, so its renderer can be found in a trace shared by several pages */
  page: 'bench:page:',
} as const;

/** What the probe kept in the page, in the page's own clock (`performance.now()`). */
export interface ProbeRecord {
  /** arrival of each live line answer (the end of its resource timing) */
  readonly answers: readonly number[];
  /** each change of the score boxes' text */
  readonly scores: readonly { readonly at: number; readonly text: string }[];
}

/**
 * Runs in the page before the app. A stand-in for the React developer tools hook counts commits
 * (React calls it in production builds too); a wrapper of `fetch` marks ticks and changed answers;
 * a mutation observer notes when the score boxes change. Plain text, not a function: the runner's
 * transpiler would add helpers the page lacks.
 */
export function probeScript(polled: readonly string[]): string {
  const polledPattern = `/\\/(?:${polled.join('|')})\\?/`;
  return `
  (() => {
    const MARK = ${JSON.stringify(MARK)};
    const polled = ${polledPattern};
    const record = { answers: [], scores: [] };
    window.__benchProbe = record;

    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() { return 1; },
      onScheduleFiberRoot() {},
      onCommitFiberRoot() { performance.mark(MARK.commit); },
      onPostCommitFiberRoot() {},
      onCommitFiberUnmount() {},
      setStrictMode() {},
      checkDCE() {},
    };

    const lastText = new Map();
    const send = window.fetch;
    window.fetch = function (input, init) {
      const address = String(input instanceof Request ? input.url : input);
      const polledAddress = polled.test(address);
      if (polledAddress && address.includes('/liveMatch?')) performance.mark(MARK.tick);
      const answer = send.call(this, input, init);
      if (polledAddress) {
        answer
          .then((response) => response.clone().text())
          .then((text) => {
            if (lastText.get(address) === text) return;
            lastText.set(address, text);
            performance.mark(MARK.changed);
          }, () => undefined);
      }
      return answer;
    };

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
      performance.mark(MARK.score);
      record.scores.push({ at: performance.now(), text });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;
}

export const probeRecordOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchProbe: ProbeRecord }).__benchProbe);

/**
 * Milliseconds from each live line answer after `since` (page clock) to the first change of the
 * score boxes before the next answer; answers that changed nothing on screen are left out.
 */
export function answerToScreen(record: ProbeRecord, since: number): number[] {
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
