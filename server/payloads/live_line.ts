/*
 * Builds the live payload of a match, along with the batter and bowler entries it contains.
 * liveLineJson reads one match and its play: before the start it returns early with the pre-match
 * line, otherwise it fills a single object step by step from the current innings and the market.
 * Keys that depend on the state of play, such as target, last wicket or lambi, are added when
 * their value exists and are otherwise absent. Numbers are sent partly as strings and partly as
 * numbers, so a field's type is part of its contract.
 */
import type { BatterCard, BowlerCard, Innings } from '../sim/innings';
import { ordinal } from '../sim/market';
import { runsOfCell, type MatchPlay } from '../sim/match';
import { tossText, type Match } from '../world/world';
import type { Team } from '../world/types';
import { ratio, teamsJson, type Media } from './format';
import { inningsByNumber, oversOf, scoreText } from './scores';

type Json = Record<string, unknown>;

/** Entries of the summary are set apart by this, which the live tab turns into a divider. */
export const SUMMARY_SEPARATOR = '<br />\n<br />\n';

/**
 * The strike rate is runs per hundred balls: 30 off 20 gives "150.00", and no balls faced gives
 * "0.00". The out_by key exists just when withDismissal is set.
 */
export function batterJson(card: BatterCard, withDismissal: boolean): Json {
  const json: Json = {
    name: card.player.name,
    run: card.runs,
    ball: card.balls,
    fours: card.fours,
    sixes: card.sixes,
    strike_rate: ratio(card.runs, card.balls, 100),
  };
  if (withDismissal) json.out_by = card.outBy;
  return json;
}

/**
 * Overs are written as whole overs, a dot and the remaining legal balls, so 23 balls read "3.5".
 * Economy uses the balls themselves, not that text: 20 runs off 23 balls is "5.22".
 */
export function bowlerJson(card: BowlerCard): Json {
  return {
    name: card.player.name,
    over: `${Math.floor(card.legalBalls / 6)}.${card.legalBalls % 6}`,
    maiden: card.maidens,
    run: card.runs,
    wicket: card.wickets,
    economy: ratio(card.runs, card.legalBalls, 6),
    dot_ball: card.dots,
  };
}

/**
 * Unlike the list payloads, this gives legal balls as a plain count instead of an overs text. With
 * no innings to report it returns undefined, before team_id could be added.
 */
function teamScore(match: Match, team: Team): Json | undefined {
  const innings = inningsByNumber(match, team, (i) => ({
    score: i.runs,
    wicket: i.wickets,
    ball: i.legalBalls,
  }));
  return innings && { ...innings, team_id: team.id };
}

// Only Tests price a second and third outcome; the client prints a missing one as "null".
const NO_SECOND_PAIRS = {
  min_rate_1: '',
  max_rate_1: '',
  min_rate_2: '',
  max_rate_2: '',
} as const;

/** Match odds: the favourite's rate in limited overs, the prices of A, B and the draw in Tests. */
function matchOddsJson(play: MatchPlay): Json {
  const market = play.market();
  if (!market.threeWay)
    return { min_rate: market.rate.min, max_rate: market.rate.max, ...NO_SECOND_PAIRS };
  // The order is fixed as team A, team B, draw. Here the first pair is A's price, not the
  // favourite's as in the branch above.
  const [a, b, draw] = market.threeWay;
  return {
    min_rate: a.min,
    max_rate: a.max,
    min_rate_1: b.min,
    max_rate_1: b.max,
    min_rate_2: draw.min,
    max_rate_2: draw.max,
  };
}

/**
 * Adds the batting side's innings and subtracts the other side's. If A made 300 and B, now
 * batting, has 250, the balance is -50 and the text says that B trail by 50 runs.
 */
function trailLead(play: MatchPlay, innings: Innings): string {
  let balance = 0;
  for (const past of play.innings)
    balance += past.batting.id === innings.batting.id ? past.runs : -past.runs;
  if (balance === 0) return 'Scores level';
  return `${innings.batting.short} ${balance > 0 ? 'lead' : 'trail'} by ${Math.abs(balance)} runs`;
}

/** The whole live state of a match; a match not yet started answers its line before the first ball. */
export function liveLineJson(match: Match, media: Media): Json {
  const { teamA: a, teamB: b } = match;
  const play = match.play;
  const json: Json = {
    match_id: match.id,
    series_id: match.series.id,
    match_over: match.format === 'T20' ? '20' : match.format === 'ODI' ? '50' : '90',
  };
  // Must come before anything that reads play. The answer has empty texts and an empty ball list,
  // and no batters, bowler or session keys.
  if (!play) {
    const { favourite, min, max } = match.preMatch;
    return {
      ...json,
      min_rate: String(min),
      max_rate: String(max),
      ...NO_SECOND_PAIRS,
      fav_team: favourite.short,
      toss: '',
      result: '',
      match_type: match.format,
      ...teamsJson(match, media),
      current_inning: ordinal(1),
      first_circle: '',
      last36ball: [],
    };
  }
  const innings = play.current;
  const market = play.market();
  // Feeds three fields: s_run adds the runs of all its balls, s_ball counts the legal ones, and
  // last36ball lists every cell. With one illegal ball among three, s_ball is 2 while three cells
  // are listed.
  const over = innings.thisOver();
  Object.assign(json, matchOddsJson(play), {
    fav_team: market.favourite.short,
    toss: tossText(match),
    result: play.result,
    match_type: match.format,
    s_run: over.reduce((sum, ball) => sum + runsOfCell(ball.cell), 0),
    s_ball: over.filter((ball) => ball.legal).length,
    session: play.summary.join(SUMMARY_SEPARATOR),
    second_circle: play.secondCircle,
    s_ovr: String(market.session.over),
    s_min: String(market.session.min),
    s_max: String(market.session.max),
    ...teamsJson(match, media),
    next_batsman: innings.nextBatter()?.name ?? '',
    current_inning: ordinal(innings.number),
    batting_team: innings.batting.id,
    balling_team: innings.bowling.id,
    first_circle: play.firstCircle,
  });
  const aScore = teamScore(match, a);
  if (aScore) json.team_a_score = aScore;
  json.curr_rate = ratio(innings.runs, innings.legalBalls, 6);
  json.team_a_scores = scoreText(match, a);
  json.team_a_over = oversOf(match, a);
  const bScore = teamScore(match, b);
  if (bScore) json.team_b_score = bScore;
  json.team_b_scores = scoreText(match, b);
  json.team_b_over = oversOf(match, b);
  // Copied so that the payload does not share the play's own object.
  if (play.lastWicket) json.lastwicket = { ...play.lastWicket };
  if (market.lambi) {
    json.lambi_ovr = String(market.lambi.over);
    json.lambi_min = String(market.lambi.min);
    json.lambi_max = String(market.lambi.max);
  }
  // A batter already out is left out, so the list can hold fewer than two entries.
  const atCrease = [innings.striking(), innings.nonStriking()].filter((card) => card.outBy === '');
  json.batsman = atCrease.map((card) => batterJson(card, false));
  json.partnership = { run: String(innings.partnershipRuns), ball: innings.partnershipBalls };
  // With no current bowler the previous one is shown; null remains when there is neither.
  const bowler = innings.bowler ?? innings.previousBowler;
  json.bolwer = bowler ? bowlerJson(bowler) : null;
  json.last36ball = over.map((ball) => ball.cell);
  const target = play.target;
  if (target !== undefined) {
    json.target = String(target);
    // Held at zero once the target is reached: chasing 181, a score of 150 leaves 31 and a score
    // of 183 leaves 0. Balls remaining follow when the innings has an over limit, so 100 legal
    // balls of 20 overs leave 20.
    json.run_need = String(Math.max(0, target - innings.runs));
    if (play.oversPerInnings !== undefined)
      json.ball_rem = String(play.oversPerInnings * 6 - innings.legalBalls);
  }
  // The first innings has no earlier one to compare with, so the lead text starts from the second.
  if (match.format === 'Test' && innings.number > 1) json.trail_lead = trailLead(play, innings);
  return json;
}
