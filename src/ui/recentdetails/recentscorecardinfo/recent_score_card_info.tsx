import { Fragment, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { printJson, type JsonValue } from '@/data/json/json_value';
import type { Batsman, Bolwer } from '@/data/models/live_line';
import type { Fallwicket, ScoreCardData, TeamData } from '@/data/models/score_card';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { TabRenderLayout } from '@/widget/src/common_tab_render_layout';
import { CommonText } from '@/widget/src/text';

import { DropDownArrow, elevatedCard, ListDivider } from '../tab_parts';

const INNINGS_KEYS = ['1', '2', '3', '4'] as const;

/** The text form of a value the service may send as a number or a text; an absent value draws empty. */
function cellText(value: JsonValue): string {
  return value === null ? '' : printJson(value);
}

interface Props {
  scoreCard: ScoreCardData | null | undefined;
}

/** Every innings of the match as a collapsible card, in playing order. */
export function RecentScoreCardTabView({ scoreCard }: Props) {
  if (scoreCard == null) return <TabRenderLayout />;
  const scorecard = scoreCard.scorecard;
  return (
    <ScrollView testID="score_card_tab">
      {scorecard != null &&
        INNINGS_KEYS.map((key) => {
          const innings = scorecard[key];
          return innings == null ? null : (
            <ScoreCardView key={key} inningsKey={key} teamData={innings} />
          );
        })}
    </ScrollView>
  );
}

interface CardProps {
  inningsKey: string;
  teamData: TeamData;
}

/** One innings: its side and total in the header, the batting, fall of wickets and bowling inside. */
export function ScoreCardView({ inningsKey, teamData }: CardProps) {
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(false);
  const team = teamData.team;
  const title = l10n.scorecardTeam(team?.name ?? '');
  const total = l10n.scorecardTeamWicketOver(
    team?.score ?? '',
    team?.wicket ?? '',
    team?.over ?? '',
  );
  const batsmen = teamData.batsman ?? [];
  const falls = teamData.fallwicket ?? [];
  const bowlers = teamData.bolwer ?? [];

  return (
    <View style={styles.inningsCard}>
      <Pressable
        testID={`score_card_header_${inningsKey}`}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${total}`}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.inningsHeader}
      >
        <View style={styles.fill}>
          <CommonText text={title} size={16} weight={500} color={Palette.white} />
        </View>
        <CommonText text={total} size={16} weight={500} color={Palette.white} />
        <DropDownArrow color={Palette.white} open={expanded} />
      </Pressable>
      {expanded && (
        <View style={styles.inningsBody}>
          <View style={styles.gap} />
          {batsmen.length > 0 && <BattingCard batsmen={batsmen} />}
          <View style={styles.gap} />
          {falls.length > 0 && <FallOfWicketsCard falls={falls} />}
          <View style={styles.gap} />
          {bowlers.length > 0 && <BowlingCard bowlers={bowlers} />}
        </View>
      )}
    </View>
  );
}

function BattingCard({ batsmen }: { batsmen: readonly Batsman[] }) {
  const l10n = useL10n();
  return (
    <View style={styles.innerCard}>
      <StatsRow
        style={[styles.strip, styles.secondaryStrip]}
        stats={[l10n.r, l10n.b, l10n.fourS, l10n.sixS, l10n.sr]}
        head
      >
        <CommonText text={l10n.batsman} size={16} weight={500} color={Palette.white} />
      </StatsRow>
      <Rows items={batsmen}>
        {(batsman) => (
          <StatsRow
            style={styles.batsmanRow}
            stats={[
              batsman.run,
              batsman.ball,
              batsman.fours,
              batsman.sixes,
              batsman.strike_rate,
            ].map(cellText)}
          >
            <CommonText
              text={batsman.name ?? ''}
              size={12}
              weight={400}
              color={Palette.black}
              lineHeight={1.5}
            />
            <CommonText
              text={batsman.out_by === '' ? l10n.notOut : cellText(batsman.out_by)}
              size={8}
              weight={500}
              color={Palette.defaultText}
            />
          </StatsRow>
        )}
      </Rows>
    </View>
  );
}

function FallOfWicketsCard({ falls }: { falls: readonly Fallwicket[] }) {
  const l10n = useL10n();
  return (
    <View style={styles.innerCard}>
      <TitleStrip text={l10n.fallOfWickets} />
      <Rows items={falls}>
        {(fall) => (
          <View style={styles.fallRow}>
            <View style={styles.fill}>
              <CommonText
                text={l10n.scoreByOver(fall.score ?? 0, fall.wicket ?? '')}
                size={12}
                weight={400}
                color={Palette.darkText}
                lineHeight={1.5}
              />
            </View>
            <View style={styles.fill} />
            <View style={styles.fill}>
              <CommonText
                text={l10n.over(fall.over ?? 0)}
                size={12}
                weight={400}
                color={Palette.black}
              />
            </View>
            <View style={styles.fill} />
            <View style={styles.fill}>
              <CommonText text={fall.player ?? ''} size={12} weight={400} color={Palette.black} />
            </View>
          </View>
        )}
      </Rows>
    </View>
  );
}

function BowlingCard({ bowlers }: { bowlers: readonly Bolwer[] }) {
  const l10n = useL10n();
  return (
    <View style={styles.innerCard}>
      <TitleStrip text={l10n.bowler} />
      <StatsRow
        style={[styles.strip, styles.lightStrip]}
        stats={[l10n.o, l10n.m, l10n.r, l10n.w, l10n.eco]}
        head
        dark
      >
        <CommonText text={l10n.bowling} size={12} weight={600} color={Palette.black} />
      </StatsRow>
      <Rows items={bowlers}>
        {(bowler) => (
          <StatsRow
            style={styles.bowlerRow}
            stats={[bowler.over, bowler.maiden, bowler.run, bowler.wicket, bowler.economy].map(
              cellText,
            )}
            firstStatColor={Palette.darkText}
          >
            <CommonText
              text={bowler.name ?? ''}
              size={12}
              weight={400}
              color={Palette.black}
              lineHeight={1.5}
            />
          </StatsRow>
        )}
      </Rows>
    </View>
  );
}

function TitleStrip({ text }: { text: string }) {
  return (
    <View style={[styles.strip, styles.secondaryStrip]}>
      <CommonText
        text={text}
        size={16}
        weight={500}
        color={Palette.white}
        maxLines={1}
        overflow="ellipsis"
      />
    </View>
  );
}

interface RowsProps<T> {
  items: readonly T[];
  children: (item: T) => ReactNode;
}

/** The rows of an inner card at their natural height, a line between two of them. */
function Rows<T>({ items, children }: RowsProps<T>) {
  return (
    <View style={styles.rows}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <ListDivider />}
          {children(item)}
        </Fragment>
      ))}
    </View>
  );
}

interface StatsRowProps {
  style: StyleProp<ViewStyle>;
  stats: readonly string[];
  /** Header strips draw their column heads in 12 w600, rows their values in 12 w400. */
  head?: boolean;
  /** Heads in black on the light strip instead of white on the dark one. */
  dark?: boolean;
  firstStatColor?: string;
  children: ReactNode;
}

/** The name column on the left and the five statistics columns at the right end. */
function StatsRow({
  style,
  stats,
  head = false,
  dark = false,
  firstStatColor,
  children,
}: StatsRowProps) {
  const color = head && !dark ? Palette.white : Palette.black;
  return (
    <View style={[styles.statsRow, style]}>
      <View style={styles.nameColumn}>{children}</View>
      <View style={styles.statsBlock}>
        {stats.map((stat, index) => (
          <View key={index} style={styles.fill}>
            <CommonText
              text={stat}
              size={12}
              weight={head ? 600 : 400}
              color={index === 0 && firstStatColor !== undefined ? firstStatColor : color}
              lineHeight={head ? undefined : 1.5}
              textAlign="center"
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 12 },
  inningsCard: { borderRadius: 20, marginVertical: 12, overflow: 'hidden' },
  inningsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: Palette.secondary,
  },
  inningsBody: { backgroundColor: Palette.white },
  innerCard: { ...elevatedCard, overflow: 'hidden' },
  rows: { paddingHorizontal: 12 },
  strip: { height: 42, padding: 12, justifyContent: 'center' },
  secondaryStrip: { backgroundColor: Palette.secondary },
  lightStrip: { backgroundColor: Palette.strip },
  statsRow: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { flex: 1 },
  statsBlock: { width: 190, flexDirection: 'row' },
  batsmanRow: { padding: 4 },
  bowlerRow: { paddingHorizontal: 4, paddingVertical: 8 },
  fallRow: { flexDirection: 'row', paddingHorizontal: 4, paddingVertical: 8 },
});
