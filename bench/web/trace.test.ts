/*
 * Feeds framesOf hand-built frame reports that differ in state, process, phase and time, and
 * checks the totals.
 */
import { framesOf, type TraceEvent } from './trace';

const RENDERER = 41;

/** One of the compositor's frame reports, as the trace carries it. */
const report = (
  ts: number,
  sequence: number,
  state: string,
  { pid = RENDERER, missing = false, ph = 'b' } = {},
): TraceEvent => ({
  name: 'PipelineReporter',
  cat: 'cc,benchmark,disabled-by-default-devtools.timeline.frame',
  ph,
  ts,
  pid,
  tid: 7,
  args: {
    frame_reporter: {
      state,
      frame_sequence: sequence,
      layer_tree_host_id: 2,
      checkerboarded_needs_raster: missing,
    },
  },
});

describe('framesOf', () => {
  it('counts each frame once, by how its reports ended, in the span and the process alone', () => {
    // Frame 1 sits exactly on the span's inclusive start; frame 9 falls inside the span, so only
    // its pid can exclude it.
    const events = [
      report(100, 1, 'STATE_PRESENTED_ALL'),
      // Forked: dropped on one report, presented on the other.
      report(116, 2, 'STATE_DROPPED'),
      report(117, 2, 'STATE_PRESENTED_PARTIAL'),
      report(133, 3, 'STATE_DROPPED'),
      report(150, 4, 'STATE_PRESENTED_ALL', { missing: true }),
      report(166, 5, 'STATE_NO_UPDATE_DESIRED'),
      report(183, 6, 'STATE_DROPPED', { ph: 'e' }),
      report(120, 9, 'STATE_DROPPED', { pid: 1 }),
      report(400, 10, 'STATE_DROPPED'),
    ];
    // Frames 1 to 4 count: 2 ends as presented, leaving 3 as the one drop and 4 as checkerboarded.
    // State rules out 5, phase 6, and 10 starts after 300.
    expect(framesOf(events, RENDERER, 100, 300)).toEqual({
      frames: 4,
      dropped: 1,
      checkerboarded: 1,
    });
  });
});
