const NONE = { first: 0, last: -1 } as const;

/**
 * Which pages of a pager draw their content, for pages that let a hidden page go: the page at rest
 * and the selected one (a tapped tab is drawn before it slides in), and, from the moment a finger
 * takes the pages until they come to rest again, the pages beside those two as they were when it
 * took them, so that a drag never uncovers an empty page and none is drawn or let go under it.
 * Every other page stands empty.
 */
export class DrawnPages {
  private rest: number;
  private selected: number;
  /** The pages a finger may uncover, while it moves them; an empty range otherwise. */
  private near: { readonly first: number; readonly last: number } = NONE;
  private readonly listeners = new Set<() => void>();

  constructor(index: number) {
    this.rest = index;
    this.selected = index;
  }

  readonly draws = (page: number): boolean =>
    page === this.rest ||
    page === this.selected ||
    (page >= this.near.first && page <= this.near.last);

  /** The tab the controller selected, by a tap or ahead of a swipe. */
  select(page: number): void {
    if (page === this.selected) return;
    this.selected = page;
    this.notify();
  }

  /** A finger took the pages, which may still be on their way to the selected page. */
  grab(): void {
    let first = Math.min(this.rest, this.selected) - 1;
    let last = Math.max(this.rest, this.selected) + 1;
    if (this.near !== NONE) {
      if (first >= this.near.first && last <= this.near.last) return;
      first = Math.min(first, this.near.first);
      last = Math.max(last, this.near.last);
    }
    this.near = { first, last };
    this.notify();
  }

  /** The pages came to rest on this page. */
  settle(page: number): void {
    if (page === this.rest && this.near === NONE) return;
    this.rest = page;
    this.near = NONE;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
