/*
 * Draws the scoreboard of the live line tab: a title bar, the innings bar, the score boxes beside
 * the current ball, the strip of this over and the chase or toss line. MatchTitle and MatchBody
 * read the shared record through useLiveTab and run again with it; the parts below them get the
 * record's values as props. Those parts are memoised, so a redraw stops wherever the props compare
 * equal, and the ones that receive freshly built arrays bring their own comparison. Sound presses
 * travel the other way, from SoundControl up to the callbacks that useLiveTab supplies.
 */
import { memo } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type PressableProps,
} from 'react-native';

import { fieldEquals } from '@/base/src/equality';
import { valueText, type WireValue } from '@/data/models/display';
import { isTeamABatting } from '@/data/models/live_line';
import { useWidth } from '@/helper/src/extensions/context_extensions';
import { useL10n } from '@/helper/src/extensions/l10n';
import { IMAGE_ASSETS } from '@/resources/src/assets';
import { Palette, textStyle } from '@/resources/src/theme';
import { HeaderCard } from '@/widget/header_card';
import { byPosition } from '@/widget/row_keys';
import { ScaleDownText } from '@/widget/scale_down_text';
import { CommonText } from '@/widget/src/text';

import { useLiveTab } from './live_tab_parts';

/**
 * Teams, innings, both scores, the current ball with the sound control, this over and the chase.
 * The frame takes nothing; its parts read their own texts, so a new ball redraws only those it
 * changed.
 */
export const ScoreboardCard = memo(function ScoreboardCard() {
  return (
    <HeaderCard headerRow header={<MatchTitle />}>
      <MatchBody />
    </HeaderCard>
  );
});

/**
 * Takes the full team names, where the score boxes use the short ones. An absent name becomes an
 * empty text before it reaches the translated title.
 */
function MatchTitle() {
  const l10n = useL10n();
  const { liveLine } = useLiveTab();
  return (
    <CommonText
      text={l10n.teamVs(liveLine.team_a ?? '', liveLine.team_b ?? '')}
      size={16}
      weight={600}
      color={Palette.white}
      overflow="ellipsis"
      maxLines={1}
    />
  );
}

/**
 * Splits one record into the props of four memoised parts. A box is left out on a null
 * team_a_score or team_b_score, but the text it shows comes from team_a_scores or team_b_scores,
 * so a side can have a box with an empty score. The chase names the batting side by its full name.
 */
function MatchBody() {
  const { liveLine, isPlay, currentScore, onSoundPress, onSoundSettings } = useLiveTab();
  return (
    <>
      <InningBar inning={liveLine.current_inning} score={currentScore} />
      <ScoreRow
        scoreA={
          liveLine.team_a_score === null
            ? null
            : scoreOf(liveLine.team_a_short, liveLine.team_a_scores, liveLine.team_a_over)
        }
        scoreB={
          liveLine.team_b_score === null
            ? null
            : scoreOf(liveLine.team_b_short, liveLine.team_b_scores, liveLine.team_b_over)
        }
        event={liveLine.first_circle ?? ''}
        isPlay={isPlay}
        onSoundPress={onSoundPress}
        onSoundSettings={onSoundSettings}
      />
      <ThisOver balls={liveLine.last36ball} rate={liveLine.curr_rate ?? ''} />
      <ChaseRow
        toss={liveLine.toss ?? ''}
        runNeed={liveLine.run_need}
        team={(isTeamABatting(liveLine) ? liveLine.team_a : liveLine.team_b) ?? ''}
        target={liveLine.target}
      />
    </>
  );
}

interface ScoreRowProps {
  /** A side's score box texts; null leaves its box out. */
  scoreA: SideScore | null;
  scoreB: SideScore | null;
  event: string;
  isPlay: boolean;
  onSoundPress: () => void;
  onSoundSettings: () => void;
}

/**
 * Returning true skips the redraw. scoreOf builds a new array on every pass, so a plain === on the
 * scores would always differ and the row would redraw with each record. A prop added to
 * ScoreRowProps must be added here too, or a change to it alone would not show.
 */
const sameScoreRow = (a: ScoreRowProps, b: ScoreRowProps) =>
  fieldEquals(a.scoreA, b.scoreA) &&
  fieldEquals(a.scoreB, b.scoreB) &&
  a.event === b.event &&
  a.isPlay === b.isPlay &&
  a.onSoundPress === b.onSoundPress &&
  a.onSoundSettings === b.onSoundSettings;

// Every record brings new score texts: the row compares them.
const ScoreRow = memo(function ScoreRow({
  scoreA,
  scoreB,
  event,
  isPlay,
  onSoundPress,
  onSoundSettings,
}: ScoreRowProps) {
  return (
    <View style={styles.scoreRow}>
      <ScoreColumn scoreA={scoreA} scoreB={scoreB} />
      <CurrentBall
        event={event}
        isPlay={isPlay}
        onPress={onSoundPress}
        onSettings={onSoundSettings}
      />
    </View>
  );
}, sameScoreRow);

type ScoreColumnProps = Pick<ScoreRowProps, 'scoreA' | 'scoreB'>;

/**
 * Compares the scores again although ScoreRow already did: when only the event or the sound state
 * changes, ScoreRow redraws, and this check keeps both boxes out of it.
 */
const ScoreColumn = memo(
  function ScoreColumn({ scoreA, scoreB }: ScoreColumnProps) {
    return (
      <View style={styles.scoreColumn}>
        {scoreA !== null && <ScoreBox score={scoreA} testID="live_score_box_a" />}
        {scoreB !== null && (
          <View style={styles.secondBox}>
            <ScoreBox score={scoreB} testID="live_score_box_b" />
          </View>
        )}
      </View>
    );
  },
  (a, b) => fieldEquals(a.scoreA, b.scoreA) && fieldEquals(a.scoreB, b.scoreB),
);

/**
 * The innings text keeps its own width; the score's wrapper takes the rest of the bar, which is
 * what lets the right-aligned score reach the far edge.
 */
const InningBar = memo(function InningBar({ inning, score }: { inning: string; score: string }) {
  const l10n = useL10n();
  return (
    <View style={styles.inningBar}>
      <CommonText text={l10n.currentInning(inning)} size={14} weight={600} color={Palette.green} />
      <View style={styles.currentScore}>
        <CommonText
          text={score}
          size={14}
          weight={600}
          color={Palette.black}
          textAlign="right"
          testID="live_current_score"
        />
      </View>
    </View>
  );
});

/** A side's short name, score and overs. */
type SideScore = readonly [short: string, score: string, over: string];

/**
 * The order of the entries is fixed by SideScore, since ScoreBox takes them apart by position. A
 * null name or score becomes an empty text, so the box never prints "null" for them.
 */
const scoreOf = (short: string | null, score: string | null, over: WireValue): SideScore => [
  short ?? '',
  score ?? '',
  valueText(over),
];

/**
 * The entries "AAA", "120/3" and "15.2" are drawn as "AAA : 120/3 OV 15.2". The parts are nested
 * in one Text so that they flow as a single line and are cut off together when the box is too
 * narrow.
 */
const ScoreBox = memo(
  function ScoreBox({ score: [short, score, over], testID }: { score: SideScore; testID: string }) {
    return (
      <View style={styles.scoreBox}>
        <Text testID={testID} numberOfLines={1} style={styles.scoreText}>
          {`${short} : `}
          <Text style={styles.scoreBold}>{score}</Text>
          <Text style={styles.scoreOver}>{` OV ${over}`}</Text>
        </Text>
      </View>
    );
  },
  (a, b) => a.testID === b.testID && fieldEquals(a.score, b.score),
);

// Only these exact texts are coloured: "No Ball" stays black, only "no ball" is red.
const EVENT_COLORS: ReadonlyMap<string, string> = new Map([
  ['Six', Palette.green],
  ['Four', Palette.orange],
  ['no ball', Palette.error],
]);

/**
 * The lookup is exact, with no trimming or change of case; a text outside the map, the empty one
 * before a first ball included, is black.
 */
export function eventColor(event: string): string {
  return EVENT_COLORS.get(event) ?? Palette.black;
}

/**
 * Comes to 8 on each side of the icon. The `sound` style then gets a top and right of 4 - 8 = -4,
 * and the padding of 8 brings the icon back to 4 from the corner.
 */
const SOUND_PADDING = (44 - 28) / 2;
/**
 * Used both to declare the accessibility action and to recognise it in onAction; the two must
 * carry the same name, or the settings action would count as a press.
 */
const SETTINGS_ACTION = 'announcementSettings';

interface CurrentBallProps {
  event: string;
  isPlay: boolean;
  onPress: () => void;
  onSettings: () => void;
}

/**
 * The control is positioned absolutely inside the box, so it takes no room in the layout and the
 * event text stays centred in the full box.
 */
const CurrentBall = memo(function CurrentBall({
  event,
  isPlay,
  onPress,
  onSettings,
}: CurrentBallProps) {
  return (
    <View style={styles.currentBall}>
      <CommonText
        text={event}
        size={20}
        weight={700}
        color={eventColor(event)}
        textAlign="center"
        testID="live_current_ball"
      />
      <SoundControl isPlay={isPlay} onPress={onPress} onSettings={onSettings} />
    </View>
  );
});

// Apart from the ball's text: a new ball leaves the control and its tinted picture as they were.
const SoundControl = memo(function SoundControl({
  isPlay,
  onPress,
  onSettings,
}: Omit<CurrentBallProps, 'event'>) {
  const l10n = useL10n();
  // Gives screen reader users both gestures: "activate" stands in for the press, and the labelled
  // action for the long press, which is hard to discover without sight.
  const actions = [
    { name: 'activate' },
    { name: SETTINGS_ACTION, label: l10n.announcementSettings },
  ];
  // Any action name other than SETTINGS_ACTION is handled as a press, so a further action added to
  // the list needs its own branch here.
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    nativeEvent.actionName === SETTINGS_ACTION ? onSettings() : onPress();
  // A mouse's right button and a keyboard's menu key reach the settings on the web.
  const contextMenu = (
    Platform.OS === 'web'
      ? {
          // preventDefault keeps the browser's own context menu from opening over the settings.
          onContextMenu: (event: { preventDefault(): void }) => {
            event.preventDefault();
            onSettings();
          },
        }
      : {}
  ) as PressableProps;
  // A long press opens the settings without also firing onPress on release, so reaching them does
  // not switch the sound.
  return (
    <Pressable
      testID="live_sound_control"
      role="button"
      aria-label={isPlay ? 'Sound on' : 'Sound off'}
      onPress={onPress}
      onLongPress={onSettings}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      {...contextMenu}
      style={({ pressed }) => [styles.sound, pressed && styles.pressed]}
    >
      {/* The control is named by its state, so its picture is left unread. */}
      <Image
        source={IMAGE_ASSETS[isPlay ? 'assets/icons/play.png' : 'assets/icons/mute.png']}
        aria-hidden
        style={[styles.icon, !isPlay && styles.muted]}
        testID="live_sound_icon"
      />
    </Pressable>
  );
});

interface ThisOverProps {
  balls: readonly string[];
  rate: string;
}

// Every record brings a new ball list: the strip compares its entries.
const sameOver = (a: ThisOverProps, b: ThisOverProps) =>
  a.rate === b.rate && fieldEquals(a.balls, b.balls);

/**
 * The label and the rate have fixed widths and the strip between them takes what is left. It does
 * not scroll: balls beyond its width are clipped by `overflow: 'hidden'`.
 */
const ThisOver = memo(function ThisOver({ balls, rate }: ThisOverProps) {
  const l10n = useL10n();
  // With a width of 380 this gives (380 - 200) / 6 = 30 per cell. The style adds a margin of 2 on
  // each side, so six balls take 6 * 34 = 204. The divisor is fixed: an over with extra balls
  // makes the row longer, not the cells narrower.
  const cellWidth = (useWidth() - 200) / 6;
  return (
    <View style={styles.thisOver} testID="live_this_over">
      <View style={styles.thisOverLabel}>
        <ScaleDownText text={l10n.thisOver} size={12} weight={600} color={Palette.black} />
      </View>
      <View style={styles.strip}>
        {balls.map((ball, index) => (
          <BallCell key={byPosition(ball, index)} ball={ball} width={cellWidth} />
        ))}
      </View>
      <View style={styles.rateLabel}>
        <ScaleDownText
          text={l10n.crr(rate)}
          size={12}
          weight={600}
          color={Palette.black}
          testID="live_crr"
        />
      </View>
    </View>
  );
}, sameOver);

/**
 * Only the exact texts "0" and "W" have colours of their own. Everything else, such as "4", "6" or
 * a lowercase "w", gets the primary fill with white text.
 */
export function ballCellColors(ball: string): { fill: string; text: string } {
  if (ball === '0') return { fill: Palette.strip, text: Palette.black };
  if (ball === 'W') return { fill: Palette.error, text: Palette.white };
  return { fill: Palette.primary, text: Palette.white };
}

/**
 * Both props are plain values, so when a ball is added the cells already drawn skip their redraw
 * as long as their text, width and key stay the same.
 */
const BallCell = memo(function BallCell({ ball, width }: { ball: string; width: number }) {
  const colors = ballCellColors(ball);
  return (
    <View testID="live_ball_cell" style={[styles.cell, { width, backgroundColor: colors.fill }]}>
      <CommonText text={ball} size={13} weight={600} color={colors.text} maxLines={1} />
    </View>
  );
});

/**
 * An empty runNeed means that there is no chase to show; toss is then the text drawn, and team and
 * target go unused.
 */
interface ChaseProps {
  toss: string;
  runNeed: string;
  /** The batting side. */
  team: string;
  target: string;
}

const ChaseRow = memo(function ChaseRow({ toss, runNeed, team, target }: ChaseProps) {
  const l10n = useL10n();
  // "0" runs still needed is a chase: only an absent or empty value falls back to the toss.
  if (runNeed === '') {
    return (
      <View style={styles.toss}>
        <CommonText text={toss} size={14} weight={500} testID="live_toss" />
      </View>
    );
  }
  // The sentence about the runs takes the free width and may wrap, while the target keeps its own
  // width at the right edge.
  return (
    <View style={styles.chase} testID="live_chase">
      <View style={styles.needRun}>
        <CommonText
          text={l10n.needRun(team, runNeed)}
          size={14}
          weight={600}
          color={Palette.error}
        />
      </View>
      <CommonText
        text={l10n.target(target)}
        size={14}
        weight={600}
        color={Palette.green}
        textAlign="right"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  inningBar: {
    height: 42,
    backgroundColor: Palette.strip,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  currentScore: { flex: 1, marginLeft: 8 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 12 },
  scoreColumn: { flex: 1 },
  secondBox: { marginTop: 12 },
  scoreBox: {
    height: 45,
    borderRadius: 16,
    backgroundColor: Palette.strip,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  scoreText: textStyle(14, 500, Palette.black),
  scoreBold: textStyle(16, 700, Palette.black),
  scoreOver: textStyle(11, 500, Palette.black),
  currentBall: {
    width: 140,
    height: 100,
    marginLeft: 12,
    borderRadius: 16,
    backgroundColor: Palette.strip,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  // The 28 icon sits 4 from the corner; the padding around it makes a 44 by 44 touch target.
  sound: {
    position: 'absolute',
    top: 4 - SOUND_PADDING,
    right: 4 - SOUND_PADDING,
    padding: SOUND_PADDING,
  },
  pressed: { opacity: 0.5 },
  icon: { width: 28, height: 28 },
  muted: { tintColor: Palette.primary },
  thisOver: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 12 },
  thisOverLabel: { width: 55 },
  strip: { flex: 1, height: 42, flexDirection: 'row', overflow: 'hidden' },
  cell: {
    margin: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateLabel: { width: 64 },
  toss: { paddingHorizontal: 12, paddingVertical: 12 },
  chase: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  needRun: { flex: 1, marginRight: 8 },
});
