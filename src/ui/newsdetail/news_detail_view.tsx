/*
 * Draws one news article in a sheet, with a close button laid over its picture. The `sheet` entry
 * makes a cubit from the sheet's context and arguments and puts it in a scope around the view,
 * which gets it back through `useCubit`, so the view has to be rendered inside such a scope. While
 * the state says it is loading, a loader stands in for the whole article; after that, missing
 * fields fall back to empty values.
 */
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import type { SheetProps } from '@/helper/src/extensions/view_hosts';
import { poppins } from '@/resources/src/fonts';
import { Palette } from '@/resources/src/theme';
import { useBottomSheetMaxHeight } from '@/widget/bottom_sheet';
import { PageLoader } from '@/widget/page_loader';
import { CubitScope, useCubit, useCubitState } from '@/widget/cubit_provider';
import { ServiceHtml } from '@/widget/service_html';
import { CachedImage } from '@/widget/src/image';
import { CommonText } from '@/widget/src/text';
import { DropDownArrow } from '@/widget/tab_parts';

import { NewsDetailCubit } from './news_detail_cubit';

const BODY_TEXT: TextStyle = { fontSize: 14, fontFamily: poppins(400) };

/** The article's HTML: its fragments in order, one per line. */
function newsBodyHtml(content: readonly string[]): string {
  return content.join('\n');
}

/** The news sheet: the item fetched again for this opening, its picture, title and HTML body. */
export function NewsDetailView({ close }: { close: () => void }) {
  const cubit = useCubit(NewsDetailCubit);
  const { newsDetail, isLoading } = useCubitState(cubit);
  // The outer box takes this height in both branches, so the change from loader to article does
  // not resize it.
  const height = useBottomSheetMaxHeight();
  // An article that is still null counts as one without fragments, and the body box is then left
  // out instead of rendering empty HTML.
  const content = newsDetail?.content ?? [];

  // The close button comes after the picture inside the header, so it is drawn on top of it and
  // scrolls along with it.
  return (
    <View style={{ height }} testID="news_detail_view">
      {isLoading ? (
        <PageLoader testID="news_detail_loading" />
      ) : (
        <ScrollView alwaysBounceVertical>
          <View style={styles.header}>
            <CachedImage url={newsDetail?.image ?? ''} fit="fill" radius={12} />
            <CloseButton onPress={close} />
          </View>
          <View style={styles.title}>
            <CommonText
              text={newsDetail?.title ?? ''}
              size={14}
              weight={700}
              color={Palette.black}
              maxLines={2}
              overflow="ellipsis"
              role="heading"
            />
          </View>
          {content.length > 0 && (
            <View style={styles.body} testID="news_detail_body">
              <ServiceHtml html={newsBodyHtml(content)} textStyle={BODY_TEXT} />
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

NewsDetailView.sheet = function NewsDetailSheet({
  context,
  args,
  close,
}: SheetProps<'news_detail'>) {
  return (
    <CubitScope create={() => new NewsDetailCubit(context, args)}>
      <NewsDetailView close={close} />
    </CubitScope>
  );
};

/** A white circled arrow pointing down, drawn with borders: the client ships no icon font. */
function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.close}
      role="button"
      aria-label="Close"
      onPress={onPress}
      testID="news_detail_close"
    >
      <View style={styles.circle}>
        <DropDownArrow color={Palette.white} open={false} />
      </View>
    </Pressable>
  );
}

const ICON_SIZE = 30;
const ICON_INSET = 10;
/** A hit area a finger can count on, with the icon where it is drawn. */
const CLOSE_TARGET = 44;
/**
 * The target reaches (44 - 30) / 2 = 7 beyond the icon on each side.
 */
const CLOSE_SLACK = (CLOSE_TARGET - ICON_SIZE) / 2;

/**
 * The close target starts 10 - 7 = 3 from the top and right, so the 30 wide icon box centred in it
 * keeps its inset of 10. The circle comes to 30 * 5 / 6 = 25 with a line of 30 / 12 = 2.5; its
 * radius of 30 is more than half its width, which keeps it round.
 */
const styles = StyleSheet.create({
  header: { height: 250 },
  close: {
    position: 'absolute',
    top: ICON_INSET - CLOSE_SLACK,
    right: ICON_INSET - CLOSE_SLACK,
    width: CLOSE_TARGET,
    height: CLOSE_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The outline icon's circle fills 5/6 of its box, its line 1/12.
  circle: {
    width: (ICON_SIZE * 5) / 6,
    height: (ICON_SIZE * 5) / 6,
    borderRadius: ICON_SIZE,
    borderWidth: ICON_SIZE / 12,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { padding: 8 },
  body: { paddingHorizontal: 14 },
});
