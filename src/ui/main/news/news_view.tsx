import { StyleSheet } from 'react-native';

import type { News } from '@/data/models/news';
import { PageLoader } from '@/widget/page_loader';
import { CubitProvider, useCubit, useCubitState } from '@/widget/cubit_provider';
import { NewsCard } from '@/widget/news_card';
import { RefreshList } from '@/widget/refresh_list';
import { rowKeyExtractor } from '@/widget/row_keys';

import { NewsCubit } from './news_cubit';

/** What this page prints for an item without a date; the home strip prints nothing. */
const NO_DATE = 'empty';

/** The news page: every item of the list, pulled down to fetch it again. */
export function NewsView() {
  const cubit = useCubit(NewsCubit);
  const { list, isLoading } = useCubitState(cubit);

  if (isLoading) return <PageLoader testID="news_loading" />;

  const renderItem = ({ item, index }: { item: News; index: number }) => (
    <NewsCard
      news={item}
      date={item.pub_date ?? NO_DATE}
      style={styles.card}
      onPress={() => void cubit.onDetailOpen(index)}
      testID="news_card"
    />
  );
  return (
    <RefreshList
      testID="news_list"
      data={list}
      keyExtractor={rowKeyExtractor(list, (item) => item.news_id)}
      renderItem={renderItem}
      onRefresh={() => cubit.onRefresh()}
      alwaysBounceVertical
    />
  );
}

NewsView.builder = function NewsPage() {
  return (
    <CubitProvider create={(context) => new NewsCubit(context)}>
      <NewsView />
    </CubitProvider>
  );
};

const styles = StyleSheet.create({
  card: { height: 130, marginVertical: 6, padding: 8 },
});
