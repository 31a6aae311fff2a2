import { Platform } from 'react-native';

const KEY = 'backEntry';

interface Entry {
  readonly token: number;
  readonly onBack: () => void;
  /** The navigator's id of the history entry ours was pushed on; ours carries it too. */
  readonly baseId: unknown;
}

const entries: Entry[] = [];
let nextToken = 0;
let ownSteps = 0;
let listening = false;

type HistoryState = Readonly<Record<string, unknown>> | null;

const tokenOf = (state: HistoryState) => {
  const token = state?.[KEY];
  return typeof token === 'number' ? token : 0;
};

// Listening in the capture phase runs before the navigator's own listener, which must not see a
// step that only takes away one of ours: nothing changed for it, yet it would reset its state.
function onPopState(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const state = event.state as HistoryState;
  const firstLeft = entries.findIndex((entry) => entry.token > tokenOf(state));
  if (firstLeft === -1) return;
  const left = entries.splice(firstLeft);
  if (state?.id === left[0]?.baseId) event.stopImmediatePropagation();
  for (const entry of left.reverse()) entry.onBack();
}

// The navigator rewrites the current entry's state whenever its own state changes (closing a
// sheet does it), which would drop our token and leave the entry looking like none of ours.
function keepTokenOnReplace(): void {
  const replace = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const current = window.history.state as HistoryState;
    const token = tokenOf(current);
    const same =
      data !== null && typeof data === 'object' && 'id' in data && data.id === current?.id;
    replace(same && token > 0 ? { ...data, [KEY]: token } : data, unused, url);
  };
}

/**
 * On the web, makes the browser's back button a back action: pushes one history entry on the same
 * address, and when the back button takes it away calls `onBack`. The returned function takes the
 * entry away when the action was ended another way, so back need not be pressed twice. Elsewhere
 * it does nothing (Android's back button reaches the views directly).
 */
export function pushBackEntry(onBack: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  if (!listening) {
    window.addEventListener('popstate', onPopState, true);
    keepTokenOnReplace();
    listening = true;
  }
  const current = window.history.state as HistoryState;
  nextToken += 1;
  const entry: Entry = { token: nextToken, onBack, baseId: current?.id };
  window.history.pushState({ ...current, [KEY]: entry.token }, '');
  entries.push(entry);
  return () => {
    const index = entries.indexOf(entry);
    if (index === -1) return;
    entries.splice(index, 1);
    // Stepping back is only safe from our own entry on top; under a newer one it would also move
    // the navigator. A buried entry stays behind as a duplicate of the one below it.
    const onTop = index === entries.length;
    if (onTop && (window.history.state as HistoryState)?.id === entry.baseId) {
      ownSteps += 1;
      window.history.back();
    }
  };
}
