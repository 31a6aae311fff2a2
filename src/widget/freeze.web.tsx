import { useEffect, useState } from 'react';
import { Freeze } from 'react-freeze';

import type { FreezeProps } from './freeze';

/**
 * While frozen nothing below redraws; whatever its holders published meanwhile is drawn as soon as
 * it thaws. The content is drawn once before it freezes, so that a part hidden from the start still
 * mounts and its holders start. A frozen part is out of layout, and the browser keeps its scroll
 * positions for when it returns.
 */
export function FreezeWhile({ frozen, children }: FreezeProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const drawnOnce = setTimeout(() => setDrawn(true));
    return () => clearTimeout(drawnOnce);
  }, []);
  return <Freeze freeze={frozen && drawn}>{children}</Freeze>;
}
