/*
 * Tests how calls are timed against answers, first as plain arithmetic and then by running the
 * page script itself under Node. The script gets a hand-made window, document and observers as its
 * globals; a test changes a region or passes in resource entries, fires the observers by hand and
 * reads the record the script left on `window`. The clock moves only when told to, so it must be
 * set before the event it should time.
 */
import vm from 'node:vm';

import { announcementProbeScript, sinceLatestAnswer, type AnnouncementRecord } from './probe';

describe('sinceLatestAnswer', () => {
  it.each([
    ['times each call from the latest answer before it', [100, 3_100], [120, 3_150], 0, [20, 50]],
    ['takes answers in any order', [3_100, 100], [3_150], 0, [50]],
    ['counts a call at the very instant of an answer', [100], [100], 0, [0]],
    [
      'skips calls before `since`, yet times a later one from an earlier answer',
      [100],
      [90, 130],
      110,
      [30],
    ],
    ['skips a call with no answer before it', [500], [400, 520], 0, [20]],
  ])('%s', (_, answers, calls, since, expected) => {
    expect(sinceLatestAnswer(answers, calls, since)).toEqual(expected);
  });
});

describe('announcementProbeScript', () => {
  interface Element {
    textContent: string;
    isConnected: boolean;
  }

  /** Runs the page script against a document of live regions and a clock set by hand. */
  function startProbe() {
    let now = 0;
    const elements = new Map<string, Element>();
    const mutated: (() => void)[] = [];
    const resources: ((list: { getEntries(): unknown[] }) => void)[] = [];
    // The stand-ins the probe finds in place, as the journeys' script leaves them.
    const handedOn: unknown[] = [];
    // Declared anew for each probe, because the script overwrites `play` on the prototype; a
    // shared class would stack one wrapper on another.
    class HTMLMediaElement {
      play(): Promise<void> {
        handedOn.push(this);
        return Promise.resolve();
      }
    }
    // The script takes `speak` off this object and calls it bare, so the stub must not rely on
    // `this`; an arrow function does not.
    const window = {
      speechSynthesis: { speak: (utterance: { text: string }) => handedOn.push(utterance) },
    } as {
      speechSynthesis: { speak(utterance: { text: string }): void };
      __benchAnnouncements?: AnnouncementRecord;
    };
    vm.runInNewContext(announcementProbeScript, {
      window,
      HTMLMediaElement,
      URL,
      performance: { now: () => now },
      document: {
        // The id is cut out of the script's attribute selector, and an id with no region gives
        // null, as a real document would.
        querySelector: (selector: string) =>
          elements.get(/data-testid="([^"]+)"/.exec(selector)?.[1] ?? '') ?? null,
      },
      MutationObserver: class {
        constructor(callback: () => void) {
          mutated.push(callback);
        }
        observe() {}
      },
      PerformanceObserver: class {
        constructor(callback: (list: { getEntries(): unknown[] }) => void) {
          resources.push(callback);
        }
        observe() {}
      },
    });
    return {
      window,
      HTMLMediaElement,
      handedOn,
      at: (ms: number) => (now = ms),
      region(id: string, textContent: string) {
        const element = { textContent, isConnected: true };
        const old = elements.get(id);
        // The script holds on to the element it found until that is disconnected, so without this
        // the text of a replacement region would not be read.
        if (old) old.isConnected = false;
        elements.set(id, element);
        return element;
      },
      mutate: () => mutated.forEach((callback) => callback()),
      resourcesEnd: (...entries: [string, number][]) =>
        resources.forEach((callback) =>
          callback({
            getEntries: () => entries.map(([name, responseEnd]) => ({ name, responseEnd })),
          }),
        ),
      record: () => window.__benchAnnouncements as AnnouncementRecord,
    };
  }

  const POLITE = 'live_line_ball_announcement_polite';
  const ASSERTIVE = 'live_line_ball_announcement_assertive';

  it('times each recording and each text as the call starts, and hands both on', async () => {
    const probe = startProbe();
    const player = new probe.HTMLMediaElement();
    const utterance = { text: 'Leg Bye' };
    probe.at(10);
    await player.play();
    probe.at(25);
    probe.window.speechSynthesis.speak(utterance);
    expect(probe.record().calls).toEqual([
      { kind: 'sound', at: 10 },
      { kind: 'speech', at: 25 },
    ]);
    expect(probe.handedOn).toHaveLength(2);
    // Identity, not equality: the wrapper must pass on the very player it was called on.
    expect(probe.handedOn[0]).toBe(player);
    expect(probe.handedOn[1]).toBe(utterance);
  });

  it('keeps the arrival of live line answers alone', () => {
    const probe = startProbe();
    probe.resourcesEnd(
      ['http://127.0.0.1:1/api/liveMatch?id=5', 40],
      ['http://127.0.0.1:1/api/liveMatchList', 41],
      ['http://127.0.0.1:1/api/scorecardByMatchId?id=5', 42],
      ['http://127.0.0.1:1/api/liveMatch', 43],
    );
    // The path's end decides: `/liveMatchList` does not end in `/liveMatch`, while the query is
    // ignored, so the address without an id is kept at 43.
    expect(probe.record().answers).toEqual([40, 43]);
  });

  it('notes each new sentence in either region, not a change elsewhere nor an emptied region', () => {
    const probe = startProbe();
    // With no region in the document yet, both texts read as empty, which equals the script's
    // starting state, so nothing is noted.
    probe.mutate();
    const polite = probe.region(POLITE, '');
    probe.region(ASSERTIVE, '');
    probe.at(5);
    probe.mutate();
    probe.at(10);
    polite.textContent = 'Over 12.3, one run';
    probe.mutate();
    probe.at(15);
    probe.mutate();
    probe.at(20);
    polite.textContent = '';
    // The emptied text is still remembered, so the same sentence put back later would count as
    // new.
    probe.mutate();
    probe.at(30);
    probe.region(ASSERTIVE, 'Wicket! Over 12.4');
    probe.mutate();
    probe.at(40);
    probe.region(POLITE, 'Over 12.5, four');
    probe.mutate();
    expect(probe.record().calls).toEqual([
      { kind: 'live region', at: 10 },
      { kind: 'live region', at: 30 },
      { kind: 'live region', at: 40 },
    ]);
  });
});
