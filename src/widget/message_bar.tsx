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
import { StyleSheet, View } from 'react-native';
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
}

const LayerContext = createContext<Layer | undefined>(undefined);

/** Hosts the floating message bar: one at a time, the latest replacing any other. */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [bar, setBar] = useState<Bar>();
  const [claims, setClaims] = useState(0);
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
  const layer = useMemo<Layer>(() => ({ bar, claim }), [bar, claim]);

  return (
    <MessageBarHostContext.Provider value={host}>
      <LayerContext.Provider value={layer}>
        {children}
        {claims === 0 && bar !== undefined ? (
          <MessageBar key={bar.id} message={bar.message} />
        ) : null}
      </LayerContext.Provider>
    </MessageBarHostContext.Provider>
  );
}

/**
 * Where the bar shows while a modal layer is open: a modal covers the root, and a bar drawn there
 * would tell its news to nobody.
 */
export function MessageBarOutlet() {
  const layer = useContext(LayerContext);
  const claim = layer?.claim;
  useEffect(() => claim?.(), [claim]);
  const bar = layer?.bar;
  return bar === undefined ? null : <MessageBar key={bar.id} message={bar.message} />;
}

function MessageBar({ message }: { message: string }) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      testID="message_bar"
      role="alert"
      aria-live="polite"
      style={[styles.bar, AppTheme.theme.messageBar.surface, { bottom: bottomInset + 10 }]}
    >
      <CommonText text={message} size={14} weight={500} color={AppTheme.theme.colorScheme.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
