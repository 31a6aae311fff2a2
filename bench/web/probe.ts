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
 * Page script that pushes the arrival of each live line answer (the end of its resource timing)
 * onto the array `answers` names. An observer, not the timeline: the timeline stops taking
 * resources at its buffer's size, a few minutes into the live line.
 */
const answerObserver = (answers: string) => `
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (new URL(entry.name).pathname.endsWith('/liveMatch')) {
          ${answers}.push(entry.responseEnd);
        }
      }
    }).observe({ type: 'resource', buffered: true });
`;

/**
 * For the answer-to-screen pages, which are measured apart from the traced ones: a mutation
 * observer reads the score boxes after every change of the document, which costs the page.
 */
export const screenProbeScript = `
  (() => {
    const record = { answers: [], scores: [] };
    window.__benchScreen = record;
${answerObserver('record.answers')}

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

/** The live line's two regions for screen readers: each new ball's sentence goes into one. */
export const LIVE_REGIONS = [
  'live_line_ball_announcement_polite',
  'live_line_ball_announcement_assertive',
] as const;

export type AnnouncementKind = 'sound' | 'speech' | 'live region';

/** What the announcement probe kept in the page, in the page's own clock. */
export interface AnnouncementRecord {
  /** arrival of each live line answer */
  readonly answers: readonly number[];
  /** each recording played, text spoken, and new sentence in a live region */
  readonly calls: readonly { readonly kind: AnnouncementKind; readonly at: number }[];
}

/**
 * Times each recording played and each text spoken as the call starts, then hands it on to what
 * the page had (the journeys' silent stand-ins, set before this script). The live regions are read
 * after every change of the document: a region's sentence is noted when it differs from the one
 * before, and emptying a region is no announcement.
 */
export const announcementProbeScript = `
  (() => {
    const record = { answers: [], calls: [] };
    window.__benchAnnouncements = record;
${answerObserver('record.answers')}
    const note = (kind) => record.calls.push({ kind, at: performance.now() });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      note('sound');
      return play.call(this);
    };
    const speak = window.speechSynthesis.speak;
    window.speechSynthesis.speak = (utterance) => {
      note('speech');
      return speak(utterance);
    };

    const ids = ${JSON.stringify(LIVE_REGIONS)};
    const regions = ids.map(() => null);
    const said = ids.map(() => '');
    new MutationObserver(() => {
      ids.forEach((id, i) => {
        if (!regions[i]?.isConnected) {
          regions[i] = document.querySelector('[data-testid="' + id + '"]');
        }
        const text = regions[i]?.textContent ?? '';
        if (text === said[i]) return;
        said[i] = text;
        if (text !== '') note('live region');
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

export const announcementRecordOf = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __benchAnnouncements: AnnouncementRecord }).__benchAnnouncements,
  );

/**
 * Milliseconds to each call after `since` (page clock) from the latest live line answer that had
 * arrived by then; a call with no answer before it is left out.
 */
export function sinceLatestAnswer(
  answers: readonly number[],
  calls: readonly number[],
  since: number,
): number[] {
  const arrived = [...answers].sort((a, b) => a - b);
  return calls.flatMap((at) => {
    const answer = at < since ? undefined : arrived.findLast((end) => end <= at);
    return answer === undefined ? [] : [at - answer];
  });
}
