import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LiveMatch, TeamScore } from '@/data/models/live_matches';
import type { S } from '@/generated/l10n';
import { useWidth } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import { IMAGE_ASSETS } from '@/resources/src/assets';
import { Palette } from '@/resources/src/theme';
import { CommonText } from '@/widget/src/text';
import { TeamBadge } from '@/widget/team_badge';

/** A side's innings to show: the first the record lists; an empty map counts as none. */
export function firstScore(innings: ReadonlyMap<string, TeamScore> | null): TeamScore | null {
  if (innings === null) return null;
  for (const score of innings.values()) return score;
  return null;
}

/** `matchs` and `series` joined; a record lacking one shows the other alone. */
export function matchHeading(match: LiveMatch, l10n: S): string {
  const { matchs, series } = match;
  if (matchs !== null && series !== null) return l10n.nameWithDate(matchs, series);
  return matchs ?? series ?? '';
}

/** The match as assistive technology names it: its teams, or its short names for want of them. */
export function matchName(match: LiveMatch, l10n: S): string {
  return match.matchs ?? l10n.teamVs(match.team_a_short ?? '', match.team_b_short ?? '');
}

const SHORT_NAME = { size: 14, weight: 600, color: Palette.white } as const;

interface Props {
  match: LiveMatch;
  /**
   * The carousel's card: the heading on one line, and a side's score only when it has one. The
   * list's card wraps its heading and shows 0/0 for a side that has not batted.
   */
  compact: boolean;
  /** What tapping the card opens, for assistive technology. */
  label: string;
  onPress: () => void;
  /** The row under the score band: status and links. */
  footer: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One match on a grey card: heading, the red and blue score band with both sides, and a row of
 * links. The card's own tap area lies beneath its content, so the links are not nested in it.
 */
export function LiveMatchCard({ match, compact, label, onPress, footer, style, testID }: Props) {
  const l10n = useL10n();
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
        testID={testID === undefined ? undefined : `${testID}_open`}
      />
      <View style={[styles.passThrough, styles.heading]}>
        <CommonText
          text={matchHeading(match, l10n)}
          size={14}
          weight={600}
          color={Palette.primary}
          maxLines={compact ? 1 : undefined}
          overflow={compact ? 'ellipsis' : undefined}
          testID="match_card_heading"
        />
      </View>
      <ScoreBand match={match} compact={compact} />
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

function ScoreBand({ match, compact }: { match: LiveMatch; compact: boolean }) {
  const width = useWidth();
  const scoreA = firstScore(match.team_a_score);
  const scoreB = firstScore(match.team_b_score);
  const showA = !compact || scoreA !== null;
  const showB = !compact || scoreB !== null;
  return (
    <View style={[styles.passThrough, styles.band]}>
      <BandPicture path="assets/images/red.png" rightInset={width / 2.6} />
      <View style={styles.side} testID="match_card_team_a">
        <Badge
          flag={match.team_a_img ?? ''}
          short={match.team_a_short ?? ''}
          text={SHORT_NAME}
          layout="above"
        />
        {showA && <ScoreColumn score={scoreA} side="a" />}
      </View>
      <BandPicture path="assets/images/blue.png" rightInset={width * 0.005} />
      <View style={[styles.side, styles.sideB]} testID="match_card_team_b">
        {showB && <ScoreColumn score={scoreB} side="b" />}
        <Badge
          flag={match.team_b_img ?? ''}
          short={match.team_b_short ?? ''}
          text={SHORT_NAME}
          layout="above"
        />
      </View>
    </View>
  );
}

interface BandPictureProps {
  path: 'assets/images/red.png' | 'assets/images/blue.png';
  rightInset: number;
}

/** A picture stretched over the band from its left edge; the box, not the picture, sets the size. */
const BandPicture = memo(function BandPicture({ path, rightInset }: BandPictureProps) {
  return (
    <View style={[styles.picture, { right: rightInset }]}>
      <Image source={IMAGE_ASSETS[path]} resizeMode="stretch" aria-hidden style={styles.fill} />
    </View>
  );
});

// A ball changes a side's score, never its flag or name.
const Badge = memo(TeamBadge);

/** Runs and wickets over the overs; a side without an innings reads 0/0 and " ov". */
function ScoreColumn({ score, side }: { score: TeamScore | null; side: 'a' | 'b' }) {
  const l10n = useL10n();
  return (
    <View style={styles.score}>
      <CommonText
        text={l10n.currentRunOverMatch(score?.score ?? 0, score?.wicket ?? 0)}
        size={20}
        weight={700}
        color={Palette.white}
        testID={`match_card_runs_${side}`}
      />
      <CommonText
        text={l10n.liveOver(score?.over ?? '')}
        size={12}
        weight={500}
        color={Palette.white}
        testID={`match_card_overs_${side}`}
      />
    </View>
  );
}

interface LinkProps {
  text: string;
  /** Names the match as well, since every card has the same links. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A black text link in a card's footer, with a finger-sized hit area. */
export function CardLink({ text, label, onPress, testID }: LinkProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={styles.link}
      testID={testID}
    >
      <CommonText text={text} size={14} weight={600} color={Palette.black} />
    </Pressable>
  );
}

const FOOTER_HEIGHT = 44;

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.surface, borderRadius: 8, overflow: 'hidden' },
  // Taps on the drawing reach the card's tap area beneath it.
  passThrough: { pointerEvents: 'none' },
  heading: { paddingHorizontal: 12, paddingTop: 4 },
  band: {
    height: 120,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  picture: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { width: '100%', height: '100%' },
  side: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sideB: { justifyContent: 'flex-end' },
  score: { alignItems: 'center' },
  footer: {
    pointerEvents: 'box-none',
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    paddingHorizontal: 12,
  },
  link: { minWidth: FOOTER_HEIGHT, height: FOOTER_HEIGHT, justifyContent: 'center' },
});
