import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';

import { Palette } from '@/resources/src/theme';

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
 * How far beyond the screen a list keeps rows drawn, and how many it draws at a time. Each batch
 * is a task of its own: six rows every 24 ms keep a fling's tasks short and still outrun it, and
 * five screens either side are ahead of a hard fling without laying out rows far off screen.
 */
const LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 24,
  windowSize: 11,
} as const;

/** The list as both platforms draw it: each row in its own boundary, and the empty text placed. */
export function useListRows<T>({
  emptyText,
  renderItem,
  ...props
}: RefreshListProps<T>): Omit<RefreshListProps<T>, 'emptyText'> {
  const containedItem = useContainedItems(renderItem, props.testID, props.extraData);
  const rows = { ...LIST_WINDOW, ...props, renderItem: containedItem };
  return emptyText === undefined
    ? rows
    : {
        ...rows,
        contentContainerStyle: [styles.grow, props.contentContainerStyle],
        ListEmptyComponent: <EmptyText text={emptyText} />,
      };
}

/**
 * A row that fails to draw its item shows the placeholder in its place, and tries again once its
 * item (or its holder's snapshot) changes; the other rows and the list go on working. The
 * journeys' build names it by the list's test id and its position.
 */
function useContainedItems<T>(
  renderItem: ListRenderItem<T> | null | undefined,
  testID: string | undefined,
  extraData: unknown,
) {
  return useCallback(
    ({ item, index, separators }: ListRenderItemInfo<T>) =>
      renderItem ? (
        <ContainedRow
          render={renderItem}
          item={item}
          index={index}
          separators={separators}
          extraData={extraData}
          name={testID === undefined ? undefined : `${testID}_item_${index}`}
        />
      ) : null,
    [renderItem, testID, extraData],
  );
}

interface RowProps<T> extends ListRenderItemInfo<T> {
  render: ListRenderItem<T>;
  /** Only compared: a new value draws every row again, as the list's own `extraData` does. */
  extraData: unknown;
  name: string | undefined;
}

/** A row whose item, position and renderer stayed the same is not drawn again. */
const ContainedRow = memo(function ContainedRow<T>({
  render,
  item,
  index,
  separators,
  name,
}: RowProps<T>) {
  return (
    <ErrorBoundary resetKey={item} name={name}>
      <ItemRow render={render} info={{ item, index, separators }} />
    </ErrorBoundary>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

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
export function useRefresh(onRefresh: RefreshListProps<unknown>['onRefresh'], refreshing = false) {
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

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
