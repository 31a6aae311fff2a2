import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTheme, elevation, Palette } from '@/resources/src/theme';

import { ErrorBoundary } from './error_boundary';
import { CommonText } from './src/text';

export type RefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** Called when the user pulls the list down from its top; the indicator shows while its promise runs. */
  onRefresh: () => void | Promise<unknown>;
  /** Shows the indicator also while this is true. */
  refreshing?: boolean;
  /** Stands centred in the space below the refresh control while there are no rows. */
  emptyText?: string;
};

/**
 * A vertical list that refreshes when pulled down from its top: the platform's own control on
 * phones; on the web, where that control draws nothing, a small pull by touch of its own.
 */
export function RefreshList<T>({ emptyText, renderItem, ...props }: RefreshListProps<T>) {
  const containedItem = useContainedItems(renderItem, props.testID);
  const rows = { ...props, renderItem: containedItem };
  const list =
    emptyText === undefined
      ? rows
      : {
          ...rows,
          contentContainerStyle: [styles.grow, props.contentContainerStyle],
          ListEmptyComponent: <EmptyText text={emptyText} />,
        };
  return Platform.OS === 'web' ? <TouchRefreshList {...list} /> : <NativeRefreshList {...list} />;
}

/**
 * A row that fails to draw its item shows the placeholder in its place, and tries again once its
 * item (or its holder's snapshot) changes; the other rows and the list go on working. The
 * journeys' build names it by the list's test id and its position.
 */
function useContainedItems<T>(renderItem: ListRenderItem<T> | null | undefined, testID?: string) {
  return useCallback(
    (info: ListRenderItemInfo<T>) =>
      renderItem ? (
        <ErrorBoundary
          resetKey={info.item}
          name={testID === undefined ? undefined : `${testID}_item_${info.index}`}
        >
          <ItemRow render={renderItem} info={info} />
        </ErrorBoundary>
      ) : null,
    [renderItem, testID],
  );
}

/** Calls the caller's renderer inside the row's boundary, so that a throw there is caught too. */
function ItemRow<T>({ render, info }: { render: ListRenderItem<T>; info: ListRenderItemInfo<T> }) {
  return render(info);
}

function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <CommonText text={text} size={16} weight={500} color={Palette.black} />
    </View>
  );
}

/** Whether to show the indicator, and the refresh to run: busy while the returned promise runs. */
function useRefresh(onRefresh: RefreshListProps<unknown>['onRefresh'], refreshing = false) {
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    const result = onRefresh();
    if (!(result instanceof Promise)) return;
    setPending(true);
    const done = () => {
      if (mounted.current) setPending(false);
    };
    result.then(done, done);
  }, [onRefresh]);
  return [refreshing || pending, refresh] as const;
}

function NativeRefreshList<T>({ onRefresh, refreshing, ...list }: RefreshListProps<T>) {
  const [busy, refresh] = useRefresh(onRefresh, refreshing);
  const { primary } = AppTheme.theme.colorScheme;
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={busy}
          onRefresh={refresh}
          colors={[primary]}
          tintColor={primary}
        />
      }
    />
  );
}

/** How far the finger must pull the list down from its top for a release to refresh. */
export const PULL_TO_REFRESH_PX = 72;
const INDICATOR_SIZE = 40;
/** Where the indicator rests while the refresh runs, below the list's top edge. */
const INDICATOR_REST = 16;
const SETTLE_MS = 200;

const firstTouchY = (event: GestureResponderEvent) =>
  event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;

function TouchRefreshList<T>({ onRefresh, refreshing, onScroll, ...list }: RefreshListProps<T>) {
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
      <FlatList scrollEventThrottle={16} {...list} onScroll={handleScroll} />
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

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
