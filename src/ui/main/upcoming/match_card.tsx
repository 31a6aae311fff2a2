import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/resources/src/theme';
import { CommonText } from '@/widget/src/text';
import { TeamBadge } from '@/widget/team_badge';
import type { TextPreset } from '@/widget/text_presets';

/** What a card of a match list shows of either side. */
export interface MatchSides {
  readonly series: string | null;
  readonly team_a_short: string | null;
  readonly team_a_img: string | null;
  readonly team_b_short: string | null;
  readonly team_b_img: string | null;
}

const TEAM_TEXT: TextPreset = { size: 14, weight: 600, color: Palette.black };

/** The middle texts: accent-coloured, centred, two lines at most. */
export const MIDDLE_TEXT = {
  size: 12,
  weight: 500,
  color: Palette.primary,
  textAlign: 'center',
  maxLines: 2,
  overflow: 'ellipsis',
} as const;

interface Props {
  match: MatchSides;
  /** Between each side's name and the middle. */
  gap: number;
  /** What assistive technology reads for the card. */
  label: string;
  /** Null draws a card that opens nothing. */
  onPress: (() => void) | null;
  testID?: string;
  children: ReactNode;
}

/** A match of a list: its series, then both sides with what lies between them. */
export function MatchCard({ match, gap, label, onPress, testID, children }: Props) {
  const content = (
    <>
      <CommonText text={match.series ?? ''} size={12} weight={400} color={Palette.mutedText} />
      <View style={styles.row}>
        <TeamBadge
          flag={match.team_a_img ?? ''}
          short={match.team_a_short ?? ''}
          text={TEAM_TEXT}
          layout="start"
        />
        <View style={[styles.middle, { marginHorizontal: gap }]}>{children}</View>
        <TeamBadge
          flag={match.team_b_img ?? ''}
          short={match.team_b_short ?? ''}
          text={TEAM_TEXT}
          layout="end"
        />
      </View>
    </>
  );
  if (onPress === null) {
    return (
      <View style={styles.card} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 6,
    padding: 12,
    gap: 8,
    borderRadius: 16,
    backgroundColor: Palette.white,
    boxShadow: `2px 2px 6px ${Palette.mutedText}`,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
});
