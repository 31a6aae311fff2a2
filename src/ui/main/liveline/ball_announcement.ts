import { valueText } from '@/data/models/display';
import { isTeamABatting, type LiveLine } from '@/data/models/live_line';
import type { S } from '@/generated/l10n';

/** Which balls are announced: every one, only boundaries and wickets, or each over's end. */
export type AnnouncementLevel = 'everyBall' | 'boundariesAndWickets' | 'endOfOver';

export const ANNOUNCEMENT_LEVELS: readonly AnnouncementLevel[] = [
  'everyBall',
  'boundariesAndWickets',
  'endOfOver',
];

/** The TV delays a listener can pick, in seconds. */
export const TV_DELAYS_S = [0, 5, 10, 20, 30, 60] as const;
export type TvDelay = (typeof TV_DELAYS_S)[number];

/** One ball as the announcements read it. */
export interface Ball {
  /** The batting side's over text, "17.2". */
  readonly over: string;
  /** The record's `first_circle`, "Four". */
  readonly event: string;
  /** The batting side's short name, else its name. */
  readonly side: string;
  /** The batting side's score text, "145/3". */
  readonly score: string;
  /** This ball completed an over. */
  readonly endsOver: boolean;
}

const WHOLE_OVERS = /^(\d+)(?:\.0+)?$/;

/** An over text of whole overs, "18.0", that the previous answer had not reached yet. */
export function completesOver(over: string, previousOver: string | null): boolean {
  const whole = WHOLE_OVERS.exec(over);
  return whole !== null && Number(whole[1]) > 0 && previousOver !== null && previousOver !== over;
}

export function ballOf(liveLine: LiveLine, previousOver: string | null): Ball {
  const teamA = isTeamABatting(liveLine);
  const over = valueText(teamA ? liveLine.team_a_over : liveLine.team_b_over);
  const short = teamA ? liveLine.team_a_short : liveLine.team_b_short;
  const name = teamA ? liveLine.team_a : liveLine.team_b;
  return {
    over,
    event: liveLine.first_circle ?? '',
    side: short === null || short.trim() === '' ? (name ?? '') : short,
    score: (teamA ? liveLine.team_a_scores : liveLine.team_b_scores) ?? '',
    endsOver: completesOver(over, previousOver),
  };
}

const eventIs = (ball: Ball, ...events: string[]) =>
  events.includes(ball.event.trim().toLowerCase());

export const isWicket = (ball: Ball) => eventIs(ball, 'wicket');
export const isBoundary = (ball: Ball) => eventIs(ball, 'four', 'six');

export function passesLevel(level: AnnouncementLevel, ball: Ball): boolean {
  switch (level) {
    case 'everyBall':
      return true;
    case 'boundariesAndWickets':
      return isBoundary(ball) || isWicket(ball);
    case 'endOfOver':
      return ball.endsOver;
  }
}

/** A wicket and the end of an over interrupt; the rest waits its turn. */
export const isAssertive = (ball: Ball) => isWicket(ball) || ball.endsOver;

function oversWords(l10n: S, over: string): string {
  const whole = WHOLE_OVERS.exec(over);
  if (whole === null) return l10n.ballOvers(over);
  const overs = Number(whole[1]);
  return overs === 1 ? l10n.ballOneOver : l10n.ballOvers(overs);
}

function eventWords(l10n: S, event: string): string {
  const text = event.trim();
  if (/^\d+$/.test(text)) return Number(text) === 0 ? l10n.ballNoRun : l10n.ballRuns(Number(text));
  switch (text.toLowerCase()) {
    case 'ball':
      return l10n.ballRunUp;
    case 'wide ball':
      return l10n.ballWide;
    case 'no ball':
      return l10n.ballNoBall;
    default:
      return text;
  }
}

/** "145/3" as it is said: "145 for 3"; ten down is all out. Every innings of a Test score reads so. */
function scoreWords(l10n: S, score: string): string {
  return score
    .trim()
    .replace(/(\d+)\s*\/\s*(\d+)/g, (_all, runs: string, wickets: string) =>
      Number(wickets) >= 10 ? l10n.ballAllOut(runs) : l10n.ballScore(runs, wickets),
    );
}

const sentence = (...parts: string[]) => {
  const text = parts.filter((part) => part !== '').join(', ');
  return text === '' ? '' : `${text}.`;
};

const sideScore = (l10n: S, ball: Ball) =>
  sentence(
    [ball.side.trim(), scoreWords(l10n, ball.score)].filter((part) => part !== '').join(' '),
  );

/** What a screen reader says for a ball: "17.2 overs, Four. Valdora 145 for 3." */
export function ballSentence(l10n: S, ball: Ball): string {
  const what = sentence(
    ball.over.trim() === '' ? '' : oversWords(l10n, ball.over.trim()),
    eventWords(l10n, ball.event),
  );
  return [what, sideScore(l10n, ball)].filter((part) => part !== '').join(' ');
}

/** Said at the end of an over when only over ends are announced: "End of over 18. Valdora 145 for 3." */
export function overSentence(l10n: S, ball: Ball): string {
  const whole = WHOLE_OVERS.exec(ball.over.trim());
  const what = sentence(l10n.ballEndOfOver(whole === null ? ball.over.trim() : Number(whole[1])));
  return [what, sideScore(l10n, ball)].filter((part) => part !== '').join(' ');
}
