import type { ReactNode } from 'react';

export interface FreezeProps {
  /** Nothing below redraws while true. */
  frozen: boolean;
  children: ReactNode;
}

/**
 * A phone draws on: its stack freezes a covered screen itself (`freezeOnBlur`), and a hidden part
 * frozen here would be taken out of layout, which can cost a native list its scroll position.
 */
export function FreezeWhile({ children }: FreezeProps) {
  return children;
}
