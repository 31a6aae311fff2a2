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

/** One of the texts between the sides, and the suffix of its test id. */
export interface MiddleLine {
  readonly part: string;
  readonly text: string;
}

const TEAM_TEXT: TextPreset = { size: 14, weight: 600, color: Palette.black };

interface Props {
  match: MatchSides;
  /** Accent-coloured and centred, one above the other, two lines each at most. */
  middle: readonly MiddleLine[];
  /** Between each side's name and the middle. */
  gap: number;
  /** Null draws a card that opens nothing. */
  onPress: (() => void) | null;
  testID: string;
}

/** A match of a list: its series, then both sides with what lies between them. */
export function MatchSidesCard({ match, middle, gap, onPress, testID }: Props) {
  const series = match.series ?? '';
  const teamA = match.team_a_short ?? '';
  const teamB = match.team_b_short ?? '';
  // Named by what it shows, in its order, so that a user can say what they see to open it.
  const label = [series, teamA, ...middle.map(({ text }) => text), teamB]
    .filter((text) => text !== '')
    .join(', ');
  // The tap area lies beneath the texts rather than around them, so that its name is the one
  // assistive technology reads for it, not theirs run together.
  return (
    <View style={styles.card} testID={testID}>
      {onPress !== null && (
        <Pressable
          role="button"
          aria-label={label}
          onPress={onPress}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
          testID={`${testID}_open`}
        />
      )}
      <View style={styles.content}>
        <CommonText text={series} size={12} weight={400} color={Palette.mutedText} />
        <View style={styles.row}>
          <TeamBadge flag={match.team_a_img ?? ''} short={teamA} text={TEAM_TEXT} layout="start" />
          <View style={[styles.middle, { marginHorizontal: gap }]}>
            {middle.map(({ part, text }) => (
              <CommonText
                key={part}
                text={text}
                size={12}
                weight={500}
                color={Palette.primary}
                textAlign="center"
                maxLines={2}
                overflow="ellipsis"
                testID={`${testID}_${part}`}
              />
            ))}
          </View>
          <TeamBadge flag={match.team_b_img ?? ''} short={teamB} text={TEAM_TEXT} layout="end" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 6,
    borderRadius: 16,
    backgroundColor: Palette.white,
    boxShadow: `2px 2px 6px ${Palette.mutedText}`,
  },
  pressed: { borderRadius: 16, backgroundColor: Palette.surface },
  content: { pointerEvents: 'none', padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
});
