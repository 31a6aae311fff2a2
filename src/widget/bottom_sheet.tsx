import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { useMediaQuery } from '@/helper/src/extensions/context_extensions';
import {
  BottomSheetHostContext,
  type BottomSheetHost,
  type SheetTable,
} from '@/helper/src/extensions/view_hosts';
import { AppTheme } from '@/resources/src/theme';

import { MODAL_BARRIER_COLOR } from './app_dialog';
import { pushBackEntry } from './browser_back';
import { ErrorBoundary } from './error_boundary';
import { MessageBarOutlet } from './message_bar';
import { startsInScrolledContent } from './sheet_drag';

/** Room a sheet leaves free below the top inset, so the screen it covers stays in sight. */
const TOP_GAP = 82;
const SLIDE_MS = 250;
/** Movement before a touch counts as a drag of the sheet rather than a tap on its content. */
const DRAG_SLOP = 8;
/** A released sheet dragged down past this share of its height closes; a shorter drag springs back. */
const CLOSE_FRACTION = 0.5;
/** A downward fling faster than this (points per millisecond) closes the sheet however short. */
const FLING_VELOCITY = 0.7;

const useNativeDriver = Platform.OS !== 'web';

/**
 * What the screens behind an open sheet are: out of the screen reader's reach and, on the web, out
 * of the focus order and the accessibility tree (`inert`, which react-native-web forwards).
 */
const BEHIND_SHEET = {
  'aria-hidden': true,
  ...Platform.select<ViewProps>({
    web: { inert: true } as ViewProps,
    default: {
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    },
  }),
} satisfies ViewProps;

/** The tallest a sheet may be: the screen less its top inset and 82. */
export function useBottomSheetMaxHeight(): number {
  const { height, padding } = useMediaQuery();
  return height - padding.top - TOP_GAP;
}

interface Shown {
  readonly id: number;
  readonly label: string;
  readonly content: ReactElement;
  readonly closing: boolean;
}

interface ProviderProps {
  /** What each sheet name shows; the app root passes its table. */
  sheets: SheetTable;
  children: ReactNode;
}

/**
 * Hosts the modal bottom sheets the view contexts open: one at a time, a new one replacing the one
 * shown. The content is unmounted when its sheet has closed, and with it the holder made for it.
 */
export function BottomSheetProvider({ sheets, children }: ProviderProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const table = useRef(sheets);
  const nextId = useRef(0);
  const removeBackEntry = useRef<(() => void) | null>(null);
  useEffect(() => {
    table.current = sheets;
  });

  const close = useCallback(() => {
    removeBackEntry.current?.();
    removeBackEntry.current = null;
    setShown((sheet) => (sheet === null || sheet.closing ? sheet : { ...sheet, closing: true }));
  }, []);

  const host = useMemo<BottomSheetHost>(
    () => ({
      openBottomSheet(sheet, args, opener) {
        const { view: Content, label } = table.current[sheet];
        nextId.current += 1;
        setShown({
          id: nextId.current,
          label: label(args),
          content: (
            <ErrorBoundary>
              <Content context={opener} args={args} close={close} />
            </ErrorBoundary>
          ),
          closing: false,
        });
        removeBackEntry.current ??= pushBackEntry(() => {
          removeBackEntry.current = null;
          close();
        });
      },
    }),
    [close],
  );

  useEffect(() => {
    const backEntry = removeBackEntry;
    return () => backEntry.current?.();
  }, []);

  const id = shown?.id;
  const onClosed = useCallback(() => setShown((sheet) => (sheet?.id === id ? null : sheet)), [id]);

  return (
    <BottomSheetHostContext.Provider value={host}>
      <View style={styles.behind} {...(shown === null ? null : BEHIND_SHEET)}>
        {children}
      </View>
      {shown === null ? null : (
        <BottomSheet
          key={shown.id}
          label={shown.label}
          closing={shown.closing}
          onRequestClose={close}
          onClosed={onClosed}
        >
          {shown.content}
        </BottomSheet>
      )}
    </BottomSheetHostContext.Provider>
  );
}

interface SheetProps {
  label: string;
  closing: boolean;
  onRequestClose: () => void;
  onClosed: () => void;
  children: ReactNode;
}

/** A white sheet sized to its content that slides up from the bottom over a dimmed screen. */
function BottomSheet({ label, closing, onRequestClose, onClosed, children }: SheetProps) {
  const { height: screenHeight } = useMediaQuery();
  const maxHeight = useBottomSheetMaxHeight();
  const [offset] = useState(() => new Animated.Value(screenHeight));
  const [height, setHeight] = useState(0);

  const slide = useCallback(
    (toValue: number, done?: () => void) =>
      Animated.timing(offset, {
        toValue,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(done && (({ finished }) => finished && done())),
    [offset],
  );

  const opened = height > 0;
  useEffect(() => {
    if (opened && !closing) slide(0);
  }, [opened, closing, slide]);
  useEffect(() => {
    if (closing) slide(screenHeight, onClosed);
  }, [closing, screenHeight, slide, onClosed]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (event, { dx, dy }) =>
          dy > DRAG_SLOP && dy > Math.abs(dx) && !startsInScrolledContent(event),
        onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (vy > FLING_VELOCITY || dy > height * CLOSE_FRACTION) onRequestClose();
          else slide(0);
        },
        onPanResponderTerminate: () => slide(0),
      }),
    [offset, slide, height, onRequestClose],
  );

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const scrimOpacity = offset.interpolate({
    inputRange: [0, Math.max(height, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Modal
      testID="bottom_sheet_modal"
      aria-label={label}
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {/* One modal view, so that iOS's screen reader keeps to it and to the bar above it. */}
      <View style={styles.modal} accessibilityViewIsModal>
        {/* A plain responder, not a button: nothing to focus, Escape and back close the sheet too. */}
        <Animated.View
          testID="bottom_sheet_scrim"
          aria-hidden
          style={[styles.scrim, { opacity: scrimOpacity }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onRequestClose}
        />
        <View style={styles.above} pointerEvents="box-none">
          <Animated.View
            testID="bottom_sheet"
            onLayout={onLayout}
            style={[
              styles.surface,
              AppTheme.theme.bottomSheet,
              { maxHeight, transform: [{ translateY: offset }] },
            ]}
            {...pan.panHandlers}
          >
            {children}
          </Animated.View>
        </View>
        <MessageBarOutlet />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  modal: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: MODAL_BARRIER_COLOR },
  above: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  surface: { width: '100%' },
});
