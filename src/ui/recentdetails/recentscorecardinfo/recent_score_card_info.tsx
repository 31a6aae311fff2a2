/*
 * Shows a match's scorecard as up to four innings cards that open and close on a tap. The tab
 * reads the innings by fixed keys and gives each one found to a card, which builds its header from
 * the team total and, once open, an inner card for each non-empty list of batsmen, fallen wickets
 * and bowlers. The inner cards share one row renderer that puts dividers between items. Each
 * innings card holds its own open state, so several can be open together.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { valueText } from '@/data/models/display';
import type { Batsman, Bolwer } from '@/data/models/live_line';
import type { Fallwicket, ScoreCardData, TeamData } from '@/data/models/score_card';
import { useL10n } from '@/helper/src/extensions/l10n';
import { Palette } from '@/resources/src/theme';
import { TabRenderLayout } from '@/widget/src/common_tab_render_layout';
import { FiguresRow } from '@/widget/figures_row';
import { HeaderCard } from '@/widget/header_card';
import { CommonText } from '@/widget/src/text';
import { byPosition } from '@/widget/row_keys';
import { DropDownArrow, ListDivider } from '@/widget/tab_parts';
import { TextPresets } from '@/widget/text_presets';

/**
 * Reading by this list fixes the order on screen whatever order the record has. Keys outside it
 * are ignored, so a further innings needs its key added here.
 */
const INNINGS_KEYS = ['1', '2', '3', '4'] as const;

interface Props {
  scoreCard: ScoreCardData | null | undefined;
}

/** Every innings of the match as a collapsible card, in playing order. */
export function RecentScoreCardTabView({ scoreCard }: Props) {
  // Without a record the placeholder is shown; a record whose scorecard is null gets past this and
  // draws an empty scroll view.
  if (scoreCard == null) return <TabRenderLayout />;
  const scorecard = scoreCard.scorecard;
  return (
    <ScrollView testID="score_card_tab">
      {scorecard != null &&
        INNINGS_KEYS.map((key) => {
          // A gap in the keys is skipped rather than ending the list: with 1 and 3 present, two
          // cards appear. Because each card is keyed by its innings, an innings 2 arriving later
          // does not disturb the open state of 3.
          const innings = scorecard[key];
          return innings == null ? null : (
            <ScoreCardView key={key} inningsKey={key} teamData={innings} />
          );
        })}
    </ScrollView>
  );
}

interface CardProps {
  /**
   * Serves to build the header's testID and is not shown to the user.
   */
  inningsKey: string;
  teamData: TeamData;
}

/** One innings: its side and total in the header, the batting, fall of wickets and bowling inside. */
export function ScoreCardView({ inningsKey, teamData }: CardProps) {
  const l10n = useL10n();
  // Lives in the card and not in the record, so new data for the same innings leaves an open card
  // open.
  const [expanded, setExpanded] = useState(false);
  const team = teamData.team;
  const title = l10n.scorecardTeam(team?.name ?? '');
  // A score of 180, 7 wickets and "20.0" overs read "- 180/7 (20.0 ov)". Missing parts become
  // blanks, which keeps the text around them in place.
  const total = l10n.scorecardTeamWicketOver(
    team?.score ?? '',
    team?.wicket ?? '',
    team?.over ?? '',
  );
  // A missing list is treated as an empty one, so the length checks below leave out its card in
  // both cases.
  const batsmen = teamData.batsman ?? [];
  const falls = teamData.fallwicket ?? [];
  const bowlers = teamData.bolwer ?? [];

  return (
    <View style={styles.inningsCard}>
      <Pressable
        testID={`score_card_header_${inningsKey}`}
        role="button"
        aria-label={`${title} ${total}`}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.inningsHeader}
      >
        <View style={styles.fill}>
          <CommonText {...TextPresets.stripTitle} text={title} />
        </View>
        <CommonText {...TextPresets.stripTitle} text={total} />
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

/**
 * Shared by the head rows and the figure rows of both batting and bowling, which keeps each figure
 * under its heading. Change it in one place for all of them.
 */
const STATS_WIDTH = 190;

/**
 * Headings and figures are matched by position alone, so the two arrays must keep the same order:
 * runs, balls, fours, sixes, strike rate. An out_by that is exactly empty reads as not out, while
 * a missing one goes through valueText and makes no such claim. As valueText is handed straight to
 * `map`, it is also passed the index, which matters if it ever gains a second parameter.
 */
function BattingCard({ batsmen }: { batsmen: readonly Batsman[] }) {
  const l10n = useL10n();
  return (
    <HeaderCard
      elevated
      header={
        <FiguresRow
          name={<CommonText {...TextPresets.stripTitle} text={l10n.batsman} />}
          figures={[l10n.r, l10n.b, l10n.fourS, l10n.sixS, l10n.sr]}
          width={STATS_WIDTH}
          text={{ ...TextPresets.columnHead, color: Palette.white }}
        />
      }
    >
      <Rows items={batsmen}>
        {(batsman) => (
          <FiguresRow
            style={styles.batsmanRow}
            name={
              <>
                <CommonText {...TextPresets.tableCell} text={batsman.name ?? ''} />
                <CommonText
                  text={batsman.out_by === '' ? l10n.notOut : valueText(batsman.out_by)}
                  size={8}
                  weight={500}
                  color={Palette.defaultText}
                />
              </>
            }
            figures={[
              batsman.run,
              batsman.ball,
              batsman.fours,
              batsman.sixes,
              batsman.strike_rate,
            ].map(valueText)}
            width={STATS_WIDTH}
            text={TextPresets.tableCell}
          />
        )}
      </Rows>
    </HeaderCard>
  );
}

/**
 * Five equal columns, the second and fourth left blank as spacing. Score and over fall back to 0
 * but the wicket to a blank: 45 with wicket 2 gives "R 45/2", and a missing score with wicket 3
 * gives "R 0/3".
 */
function FallOfWicketsCard({ falls }: { falls: readonly Fallwicket[] }) {
  const l10n = useL10n();
  return (
    <HeaderCard elevated header={<TitleText text={l10n.fallOfWickets} />}>
      <Rows items={falls}>
        {(fall) => (
          <View style={styles.fallRow}>
            <View style={styles.fill}>
              <CommonText
                {...TextPresets.tableCell}
                text={l10n.scoreByOver(fall.score ?? 0, fall.wicket ?? '')}
                color={Palette.darkText}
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
    </HeaderCard>
  );
}

/**
 * The header bar holds just the title, so the column headings get a strip of their own below it.
 * As in batting, headings and figures pair up by position: overs, maidens, runs, wickets, economy.
 */
function BowlingCard({ bowlers }: { bowlers: readonly Bolwer[] }) {
  const l10n = useL10n();
  return (
    <HeaderCard elevated header={<TitleText text={l10n.bowler} />}>
      <FiguresRow
        style={styles.lightStrip}
        name={<CommonText {...TextPresets.columnHead} text={l10n.bowling} />}
        figures={[l10n.o, l10n.m, l10n.r, l10n.w, l10n.eco]}
        width={STATS_WIDTH}
        text={TextPresets.columnHead}
      />
      <Rows items={bowlers}>
        {(bowler) => (
          <FiguresRow
            style={styles.bowlerRow}
            name={<CommonText {...TextPresets.tableCell} text={bowler.name ?? ''} />}
            figures={[bowler.over, bowler.maiden, bowler.run, bowler.wicket, bowler.economy].map(
              valueText,
            )}
            width={STATS_WIDTH}
            text={TextPresets.tableCell}
            firstColor={Palette.darkText}
          />
        )}
      </Rows>
    </HeaderCard>
  );
}

function TitleText({ text }: { text: string }) {
  return <CommonText {...TextPresets.stripTitle} text={text} maxLines={1} overflow="ellipsis" />;
}

interface RowsProps<T> {
  items: readonly T[];
  /**
   * A function rather than ready elements, so that Rows can place each item's content beside its
   * divider.
   */
  children: (item: T) => ReactNode;
}

/** The rows of an inner card at their natural height, a line between two of them. */
function Rows<T>({ items, children }: RowsProps<T>) {
  // The divider comes before each row except the first, so three rows get two lines and a single
  // row none. The written-out Fragment is needed because the short form cannot carry a key.
  return (
    <View style={styles.rows}>
      {items.map((item, index) => (
        <Fragment key={byPosition(item, index)}>
          {index > 0 && <ListDivider />}
          {children(item)}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `inningsCard` hides overflow so that the coloured header and the white body are clipped to its
 * rounded corners.
 */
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
  rows: { paddingHorizontal: 12 },
  lightStrip: { height: 42, paddingHorizontal: 12, backgroundColor: Palette.strip },
  batsmanRow: { padding: 4 },
  bowlerRow: { paddingHorizontal: 4, paddingVertical: 8 },
  fallRow: { flexDirection: 'row', paddingHorizontal: 4, paddingVertical: 8 },
});
