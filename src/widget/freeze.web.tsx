import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Freeze } from 'react-freeze';

import type { FreezeProps } from './freeze';
import { HeldUpdates, HeldUpdatesContext } from './held_updates';

/**
 * While frozen nothing below redraws; whatever its holders published meanwhile is drawn as soon as
 * it thaws. The content is drawn once before it freezes, so that a part hidden from the start still
 * mounts and its holders start. A frozen part is out of layout, and the browser keeps its scroll
 * positions for when it returns.
 */
export function FreezeWhile({ frozen, children }: FreezeProps) {
  const parent = useContext(HeldUpdatesContext);
  const [held] = useState(() => new HeldUpdates(parent));
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const drawnOnce = setTimeout(() => setDrawn(true));
    return () => clearTimeout(drawnOnce);
  }, []);
  const freezes = frozen && drawn;
  // Before the browser paints, so that a part thawing shows the latest snapshot in its first frame.
  useLayoutEffect(() => held.setFrozen(freezes), [held, freezes]);
  return (
    <HeldUpdatesContext.Provider value={held}>
      <Freeze freeze={freezes}>{children}</Freeze>
    </HeldUpdatesContext.Provider>
  );
}
