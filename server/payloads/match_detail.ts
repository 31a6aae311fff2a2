/*
 * Turns one match into the JSON answers for its info, squads, odds history and fancy markets. Each
 * exported function reads the match it is given and keeps nothing between calls. What depends on
 * match.play falls back to an empty text or an empty list when there is no play.
 */
import type { Match } from '../world/world';
import { tossText } from '../world/world';
import type { Team } from '../world/types';
import { dateText, isoText, teamsJson, timeText, type Media } from './format';

type Json = Record<string, unknown>;

/**
 * Batters score their runs and bowlers 25 a wicket, so three wickets (75) beat an innings of 74.
 * Each card counts alone: a player's figures are not added up across innings, nor batting with
 * bowling.
 */
function manOfTheMatch(match: Match): string {
  const play = match.play;
  if (!play?.finished) return '';
  // Starting at -1 lets a score of 0 take the lead. The strict comparisons leave a tie with the
  // card met first, so 75 runs stay ahead of three wickets in the same innings.
  let best = { name: '', value: -1 };
  for (const innings of play.innings) {
    for (const card of innings.batters) {
      if (card.runs > best.value) best = { name: card.player.name, value: card.runs };
    }
    for (const card of innings.bowlers) {
      if (card.wickets * 25 > best.value)
        best = { name: card.player.name, value: card.wickets * 25 };
    }
  }
  return best.name;
}

export function matchInfoJson(match: Match, media: Media): Json {
  return {
    series: match.series.name,
    matchs: match.title,
    match_date: dateText(match.startAt),
    match_time: timeText(match.startAt),
    venue: match.venue,
    toss: match.play ? tossText(match) : '',
    umpire: match.officials.umpires.join(', '),
    third_umpire: match.officials.thirdUmpire,
    referee: match.officials.referee,
    man_of_match: manOfTheMatch(match),
    match_type: match.format,
    ...teamsJson(match, media),
  };
}

function squad(team: Team, media: Media): Json {
  return {
    name: team.name,
    short_name: team.short,
    flag: media.flag(team),
    player: team.players.map((player) => ({
      player_id: player.id,
      name: player.name,
      play_role: player.role,
      image: media.portrait(player),
    })),
  };
}

export function squadJson(match: Match, media: Media): Json {
  return { team_a: squad(match.teamA, media), team_b: squad(match.teamB, media) };
}

/** One row per completed over, the latest first. */
export function oddsHistoryJson(match: Match): Json[] {
  const rows = match.play?.oddsHistory ?? [];
  // map builds a new array, so the in-place reverse leaves play.oddsHistory in its own order.
  return rows
    .map((row) => ({
      match_odd_id: row.id,
      inning: row.inning,
      team: row.team,
      score: row.score,
      overs: row.overs,
      runs: String(row.runs),
      min_rate: row.rate.min,
      max_rate: row.rate.max,
      s_min: row.session.min,
      s_max: row.session.max,
      date_time: isoText(row.at),
      time: timeText(row.at),
    }))
    .reverse();
}

/** "No" is the lay side, "Yes" the back side. */
export function fancyJson(match: Match): Json[] {
  const play = match.play;
  if (!play) return [];
  // Read once from the play's own time, so the rows of one answer share one stamp.
  const created = `${dateText(play.now)} ${timeText(play.now)}`;
  return play.market().fancy.map((market) => ({
    fancy: market.name,
    back_size: String(market.yesSize),
    back_price: String(market.yes),
    lay_size: String(market.noSize),
    lay_price: String(market.no),
    created,
  }));
}
