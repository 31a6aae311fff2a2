/*
 * Builds the scorecard answer: the result text and one block per innings, each with the batting
 * side's total, both sets of player cards and the fall of wickets. The cards are formatted by the
 * helpers of the live line, so a change there shows here too.
 */
import type { Innings } from '../sim/innings';
import type { Match } from '../world/world';
import { extrasText, type Media } from './format';
import { batterJson, bowlerJson } from './live_line';

/**
 * The key "bolwer" is part of the answer's format as it stands. map also hands bowlerJson the
 * index, so a second parameter added there would receive it.
 */
function inningsJson(innings: Innings, media: Media): Record<string, unknown> {
  return {
    team: {
      name: innings.batting.name,
      short_name: innings.batting.short,
      flag: media.flag(innings.batting),
      score: innings.runs,
      wicket: innings.wickets,
      over: innings.overs,
      extras: extrasText(innings),
    },
    batsman: innings.batters.map((card) => batterJson(card, true)),
    bolwer: innings.bowlers.map(bowlerJson),
    fallwicket: innings.fall.map((fall) => ({
      player: fall.player,
      score: fall.score,
      wicket: String(fall.wicket),
      over: fall.over,
    })),
  };
}

/**
 * Without play the result is an empty text and the scorecard an empty object, not a missing key.
 */
export function scorecardJson(match: Match, media: Media): Record<string, unknown> {
  const scorecard: Record<string, unknown> = {};
  for (const innings of match.play?.innings ?? [])
    scorecard[String(innings.number)] = inningsJson(innings, media);
  return { result: match.play?.result ?? '', scorecard };
}
