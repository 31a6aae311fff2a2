import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MessageBarHostContext, type MessageBarHost } from '@/helper/src/extensions/view_hosts';
import { AppTheme } from '@/resources/src/theme';

import { CommonText } from './src/text';

/** The platform's default display time of a message bar. */
export const MESSAGE_BAR_DURATION_MS = 4000;

interface Bar {
  id: number;
  message: string;
}

interface Layer {
  readonly bar: Bar | undefined;
  /** Draws the bar in the caller's layer until the returned function is called. */
  claim(): () => void;
  /** Lifts the root's bar clear of a bar this high along the screen's bottom edge, until undone. */
  keepClear(height: number): () => void;
}

const LayerContext = createContext<Layer | undefined>(undefined);

/** Hosts the floating message bar: one at a time, the latest replacing any other. */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [bar, setBar] = useState<Bar>();
  const [claims, setClaims] = useState(0);
  const [clearances, setClearances] = useState<readonly { height: number }[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const nextId = useRef(0);

  const host = useMemo<MessageBarHost>(
    () => ({
      showMessageBar(message) {
        clearTimeout(timer.current);
        nextId.current += 1;
        setBar({ id: nextId.current, message });
        timer.current = setTimeout(() => setBar(undefined), MESSAGE_BAR_DURATION_MS);
      },
    }),
    [],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  const claim = useCallback(() => {
    setClaims((count) => count + 1);
    return () => setClaims((count) => count - 1);
  }, []);
  const keepClear = useCallback((height: number) => {
    const entry = { height };
    setClearances((list) => [...list, entry]);
    return () => setClearances((list) => list.filter((other) => other !== entry));
  }, []);
  const layer = useMemo<Layer>(() => ({ bar, claim, keepClear }), [bar, claim, keepClear]);
  const clearance = Math.max(0, ...clearances.map((entry) => entry.height));

  return (
    <MessageBarHostContext.Provider value={host}>
      <LayerContext.Provider value={layer}>
        {children}
        {claims === 0 && bar !== undefined ? (
          // The layer spans the screen only to stack the bar over it: touches go through.
          <View style={styles.layer}>
            <MessageBar key={bar.id} message={bar.message} clearance={clearance} />
          </View>
        ) : null}
      </LayerContext.Provider>
    </MessageBarHostContext.Provider>
  );
}

/**
 * For a screen with a bar along its bottom edge: lay that bar out with the returned handler, and
 * while the screen is in front the message bar floats above it instead of over its controls.
 */
export function useMessageBarClearance(): (event: LayoutChangeEvent) => void {
  const keepClear = useContext(LayerContext)?.keepClear;
  const focused = useIsFocused();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!focused || height === 0) return undefined;
    return keepClear?.(height);
  }, [keepClear, focused, height]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

/**
 * Where the bar shows while a modal layer is open: a modal covers the root, and a bar drawn there
 * would tell its news to nobody. It keeps no clearance, since the modal hides any bottom bar.
 */
export function MessageBarOutlet() {
  const layer = useContext(LayerContext);
  const claim = layer?.claim;
  useEffect(() => claim?.(), [claim]);
  const bar = layer?.bar;
  return bar === undefined ? null : <MessageBar key={bar.id} message={bar.message} />;
}

/** Room between the bar and what it floats above. */
const GAP = 10;

/** `clearance`: the height of a bar along the screen's bottom edge to float above. */
function MessageBar({ message, clearance = 0 }: { message: string; clearance?: number }) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      testID="message_bar"
      role="alert"
      aria-live="polite"
      style={[
        styles.bar,
        AppTheme.theme.messageBar.surface,
        { bottom: Math.max(bottomInset, clearance) + GAP },
      ]}
    >
      <CommonText text={message} size={14} weight={500} color={AppTheme.theme.colorScheme.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
