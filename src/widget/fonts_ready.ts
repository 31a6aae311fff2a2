import { createContext, useContext } from 'react';

/**
 * Whether the app's fonts have settled: loaded, or failed and left to the system font. Text drawn
 * before then would show in a fallback face. Only the root, which loads them, provides it; outside
 * it (a screen on its own) there is nothing to wait for.
 */
export const FontsReadyContext = createContext(true);

export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}
