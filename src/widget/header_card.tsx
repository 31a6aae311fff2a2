import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { elevation, Palette } from '@/resources/src/theme';

/** The raised white card of the match tabs. */
export const elevatedCard: ViewStyle = {
  backgroundColor: Palette.white,
  borderRadius: 20,
  ...elevation(6, Palette.mutedText),
};

interface CardProps {
  /** What the header strip holds, 12 from its sides. */
  header: ReactNode;
  headerHeight?: number;
  /** Lays the header out side by side, centred vertically; otherwise one above the other. */
  headerRow?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  /** Raised with corners of 20, like the match tabs' cards; otherwise flat with corners of 18. */
  elevated?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A white card headed by a secondary strip; its content is clipped to its corners. */
export function HeaderCard({
  header,
  headerHeight = 42,
  headerRow = false,
  headerStyle,
  elevated = false,
  style,
  testID,
  children,
}: CardProps) {
  const content = (
    <>
      <View style={[styles.strip, { height: headerHeight }, headerRow && styles.row, headerStyle]}>
        {header}
      </View>
      {children}
    </>
  );
  if (!elevated) {
    return (
      <View style={[styles.flat, style]} testID={testID}>
        {content}
      </View>
    );
  }
  // A view that clips its content loses its shadow on iOS, so the clip sits inside the shadow.
  return (
    <View style={[elevatedCard, style]} testID={testID}>
      <View style={styles.clip}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Palette.secondary, justifyContent: 'center', padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 0,
  },
  flat: { backgroundColor: Palette.white, borderRadius: 18, overflow: 'hidden' },
  clip: { flexGrow: 1, borderRadius: 20, overflow: 'hidden' },
});
