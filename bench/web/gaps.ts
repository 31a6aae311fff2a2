/** Blank gaps in a list's viewport: bands with no rendered cell, read in the page. */

/** A band of the viewport this tall with no cell in it is a blank gap (cards sit 12 px apart). */
export const BLANK_GAP_PX = 60;

/**
 * The tallest band of `[top, bottom]` that no span covers; one that runs to `bottom` only when the
 * list is not at its end (there, space after the last cell is the list's own). Plain text, not a
 * function, since the page runs it: the runner's transpiler would add helpers the page lacks.
 */
export const LARGEST_GAP = `(spans, top, bottom, atEnd) => {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  let reached = top;
  let gap = 0;
  for (const [from, to] of sorted) {
    if (to <= reached) continue;
    if (from >= bottom) break;
    gap = Math.max(gap, from - reached);
    reached = Math.max(reached, to);
  }
  if (!atEnd) gap = Math.max(gap, bottom - reached);
  return Math.max(0, gap);
}`;

/**
 * Reads the list's viewport on every frame while started: the tallest band with no cell in it.
 * Its reads force a layout each frame, so it runs on flicks of its own, not on the traced ones.
 */
export const gapProbeScript = (listId: string, cells: string) => `
  (() => {
    const largestGap = ${LARGEST_GAP};
    let active = false;
    let worst = 0;
    const look = () => {
      if (!active) return;
      const scroller = document.querySelector(${JSON.stringify(`[data-testid="${listId}"]`)});
      if (scroller) {
        const box = scroller.getBoundingClientRect();
        const top = Math.max(0, box.top);
        const bottom = Math.min(innerHeight, box.bottom);
        const spans = Array.from(scroller.querySelectorAll(${JSON.stringify(cells)}))
          .map((cell) => cell.getBoundingClientRect())
          .filter((rect) => rect.height > 0 && rect.bottom > top && rect.top < bottom)
          .map((rect) => [rect.top, rect.bottom]);
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        worst = Math.max(worst, largestGap(spans, top, bottom, atEnd));
      }
      requestAnimationFrame(look);
    };
    window.__benchGaps = {
      start() {
        worst = 0;
        active = true;
        requestAnimationFrame(look);
      },
      stop() {
        active = false;
        return worst;
      },
    };
  })();
`;
