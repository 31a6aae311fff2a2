import { FlatList, RefreshControl } from 'react-native';

import { AppTheme } from '@/resources/src/theme';

import { useListRows, useRefresh, type RefreshListProps } from './refresh_list_parts';

/** A vertical list that refreshes when pulled down from its top, with the platform's own control. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { onRefresh, refreshing, ...list } = useListRows(props);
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
