import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { News } from '@/data/models/news';
import { Palette } from '@/resources/src/theme';

import { ScaleDownText } from './scale_down_text';
import { CachedImage } from './src/image';
import { CommonText } from './src/text';

interface Props {
  news: News;
  /** What stands below the description: the item's date, or the page's own text for none. */
  date: string;
  /** Shrinks the date to the column's width instead of wrapping it. */
  scaleDownDate?: boolean;
  /** The card's size and spacing, which differ between the pages that show it. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
}

/** One news item: its picture on the left; title, summary and date on the right. */
export function NewsCard({ news, date, scaleDownDate = false, style, onPress, testID }: Props) {
  const title = news.title ?? '';
  return (
    // Named by its texts, which say which story it opens.
    <Pressable role="button" onPress={onPress} style={[styles.card, style]} testID={testID}>
      <CachedImage url={news.image ?? ''} width={140} height={110} fit="fill" radius={12} />
      <View style={styles.text}>
        <CommonText text={title} size={14} weight={700} color={Palette.black} maxLines={2} />
        <CommonText
          text={news.description ?? ''}
          size={11}
          weight={400}
          color={Palette.defaultText}
          lineHeight={1.5}
          textAlign="center"
          maxLines={3}
        />
        {scaleDownDate ? (
          <ScaleDownText text={date} size={12} weight={700} color={Palette.primary} align="start" />
        ) : (
          <CommonText text={date} size={12} weight={700} color={Palette.primary} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 16,
    overflow: 'hidden',
  },
  text: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', marginLeft: 8 },
});
