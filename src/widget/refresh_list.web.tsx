import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { AppTheme, elevation, Palette } from '@/resources/src/theme';

import { useListRows, useRefresh, type RefreshListProps } from './refresh_list_parts';

/** How far the finger must pull the list down from its top for a release to refresh. */
export const PULL_TO_REFRESH_PX = 72;
const INDICATOR_SIZE = 40;
/** Where the indicator rests while the refresh runs, below the list's top edge. */
const INDICATOR_REST = 16;
const SETTLE_MS = 200;

const firstTouchY = (event: GestureResponderEvent) =>
  event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;

/**
 * A vertical list that refreshes when pulled down from its top by touch: the browser's
 * `RefreshControl` draws nothing, so the pull and its indicator are this list's own.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { onRefresh, refreshing, onScroll, ...list } = useListRows(props);
  const [busy, refresh] = useRefresh(onRefresh, refreshing);
  const [pulling, setPulling] = useState(false);
  const [pull] = useState(() => new Animated.Value(0));
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);

  const settle = useCallback(
    (toValue: number) =>
      Animated.timing(pull, { toValue, duration: SETTLE_MS, useNativeDriver: false }).start(),
    [pull],
  );
  useEffect(() => {
    if (busy) settle(PULL_TO_REFRESH_PX);
    else if (startY.current === null) settle(0);
  }, [busy, settle]);

  // At the list's own pace of scroll events: a pull only asks whether the list rests at its top,
  // and the last event comes once the list has stopped.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  // Only listens: the browser goes on scrolling and tapping as if nothing were here.
  const onTouchStart = (event: GestureResponderEvent) => {
    pulled.current = 0;
    startY.current = !busy && scrollTop.current <= 0 ? firstTouchY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (startY.current === null) return;
    const dy = firstTouchY(event) - startY.current;
    // A finger that first goes up scrolls the list; it is not a pull.
    if (pulled.current === 0 && dy < 0) {
      startY.current = null;
      return;
    }
    if (pulled.current === 0) setPulling(true);
    pulled.current = Math.max(0, dy);
    pull.setValue(pulled.current);
  };
  const onTouchEnd = () => {
    const armed = startY.current !== null && pulled.current >= PULL_TO_REFRESH_PX;
    startY.current = null;
    pulled.current = 0;
    setPulling(false);
    settle(0);
    if (armed) refresh();
  };

  const top = pull.interpolate({
    inputRange: [0, PULL_TO_REFRESH_PX, PULL_TO_REFRESH_PX * 2],
    outputRange: [-INDICATOR_SIZE, INDICATOR_REST, INDICATOR_REST * 2],
    extrapolate: 'clamp',
  });
  const opacity = pull.interpolate({
    inputRange: [0, PULL_TO_REFRESH_PX],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View
      style={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <FlatList CellRendererComponent={ListCell} {...list} onScroll={handleScroll} />
      <Animated.View
        testID="pull_to_refresh"
        pointerEvents="none"
        aria-hidden={!busy}
        style={[styles.indicator, { opacity, transform: [{ translateY: top }] }]}
      >
        <ActivityIndicator
          size="small"
          color={AppTheme.theme.colorScheme.primary}
          animating={busy || pulling}
        />
      </Animated.View>
    </View>
  );
}

type CellProps = ViewProps & { cellKey: string; index: number; item: unknown };

/**
 * The box of one cell. The web's list draws every cell it holds again for each batch it adds,
 * each time with a new focus handler that does the same for the same cell: a cell whose row,
 * place and content stayed the same is left as it was.
 */
const ListCell = memo(function ListCell({ cellKey, index, item, ...box }: CellProps) {
  return <View {...box} />;
}, sameCell);

function sameCell(before: CellProps, after: CellProps): boolean {
  return (
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children)
  );
}

function sameChildren(before: ReactNode, after: ReactNode): boolean {
  const a = Children.toArray(before);
  const b = Children.toArray(after);
  return a.length === b.length && a.every((child, at) => sameElement(child, b[at]));
}

function sameElement(before: unknown, after: unknown): boolean {
  if (before === after) return true;
  if (!isValidElement(before) || !isValidElement(after)) return false;
  if (before.type !== after.type || before.key !== after.key) return false;
  const a = before.props as Record<string, unknown>;
  const b = after.props as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    ...elevation(4, Palette.mutedText),
  },
});
