import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a drag began in sheet content scrolled away from its top. In the browser that content
 * scrolls natively and cannot take the touch back from the sheet once the sheet holds it, so the
 * sheet would slide, and on a quick drag close, under content the finger is scrolling back up.
 */
export function startsInScrolledContent(event: GestureResponderEvent): boolean {
  const sheet = event.currentTarget as unknown as Element;
  for (
    let node = event.target as unknown as Element | null;
    node !== null && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}
