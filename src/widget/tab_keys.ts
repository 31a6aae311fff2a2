/**
 * The tab a key moves to from tab `from` in a row of `count`, as keyboard users expect of a tab
 * list: the arrows step to the neighbour, round at the ends, Home and End go to the first and the
 * last. Undefined for any other key, which the tab list leaves to the browser.
 */
export function tabForKey(key: string, from: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
