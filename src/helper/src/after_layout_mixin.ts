import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `afterFirstLayout` once, at the end of the first frame after the view is mounted.
 * A view removed before that frame never runs it.
 */
export function useAfterLayoutMixin(afterFirstLayout: () => void): void {
  const onFirstLayout = useEffectEvent(afterFirstLayout);
  useEffect(() => {
    const frame = requestAnimationFrame(() => onFirstLayout());
    return () => cancelAnimationFrame(frame);
  }, []);
}
