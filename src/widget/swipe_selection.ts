// Far below a pixel: what is left of a page's place after the arithmetic that gave it.
const PLACES = 1000;

/**
 * The tab a swipe of the pages heads for, read from the pager's position (in pages) as it moves,
 * so the pill can move with the finger instead of when the pages come to rest. While the finger
 * drags, that is the page most on the screen; once it lets go the pager springs without
 * overshoot to the page it chose, so the next whole page in the direction of travel is that page.
 */
export class SwipeSelection {
  private phase: 'idle' | 'dragging' | 'settling' = 'idle';
  private last: number | undefined;

  constructor(private readonly count: number) {}

  get dragging(): boolean {
    return this.phase === 'dragging';
  }

  /** The finger took the pages. */
  grab(): void {
    this.phase = 'dragging';
  }

  /** The finger let go; the pages spring to the page the pager chose. */
  release(): void {
    if (this.phase === 'dragging') this.phase = 'settling';
  }

  /** The pages came to rest, or something other than the swipe chose a tab. */
  end(): void {
    this.phase = 'idle';
  }

  /** The tab the pages head for at this position; undefined while no swipe moves them. */
  moved(position: number): number | undefined {
    const at = Math.round(position * PLACES) / PLACES;
    const previous = this.last;
    this.last = at;
    switch (this.phase) {
      case 'idle':
        return undefined;
      case 'dragging':
        return this.clamp(Math.round(at));
      case 'settling':
        if (Number.isInteger(at)) {
          this.phase = 'idle';
          return this.clamp(at);
        }
        if (previous === undefined || at === previous) return undefined;
        return this.clamp(at > previous ? Math.ceil(at) : Math.floor(at));
    }
  }

  private clamp(tab: number): number {
    return Math.min(Math.max(tab, 0), this.count - 1);
  }
}
