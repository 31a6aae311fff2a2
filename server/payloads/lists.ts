/*
 * Builds the JSON entries for lists of matches, series and news, reading the world's objects
 * without changing them. The match builders share helpers for dates, teams and rates, and differ
 * in which fields they carry and how they treat a match that has not started or is over. Scores
 * come from the scores module, and pictures are addresses made by Media. Absent values are shown
 * in different ways, as null, an empty string or a missing key, so keep each field's form when
 * editing.
 */
import type { NewsItem } from '../world/news';
import type { Match, Series } from '../world/world';
import type { Team } from '../world/types';
import { dateText, dayDateText, teamsJson, timeText, type Media } from './format';
import { inningsByNumber, oversOf, scoreText } from './scores';

type Json = Record<string, unknown>;

const STATUS = { upcoming: 'Upcoming', live: 'Live', finished: 'Finished' } as const;

function when(match: Match): Json {
  return {
    date_wise: dayDateText(match.startAt),
    match_date: dateText(match.startAt),
    match_time: timeText(match.startAt),
  };
}

/** Rates of the favourite: before the start the pre-match line, then the live market. */
function rates(match: Match): { min: string; max: string; favourite: Team } {
  // A match has no play before it starts, so the pre-match line stands in. Its numbers become
  // strings to give both branches the same shape as the market's rate.
  if (!match.play) {
    const { favourite, min, max } = match.preMatch;
    return { min: String(min), max: String(max), favourite };
  }
  const market = match.play.market();
  return { min: market.rate.min, max: market.rate.max, favourite: market.favourite };
}

export function upcomingJson(match: Match, media: Media): Json {
  const rate = rates(match);
  return {
    match_id: match.id,
    series_id: match.series.id,
    series: match.series.name,
    ...when(match),
    matchs: match.title,
    venue: match.venue,
    match_type: match.format,
    min_rate: rate.min,
    max_rate: rate.max,
    fav_team: rate.favourite.short,
    ...teamsJson(match, media),
  };
}

/**
 * Team fields are copied one by one rather than spread, which places each side's scores right
 * after its own name and flag in the output.
 */
export function recentJson(match: Match, media: Media): Json {
  const t = teamsJson(match, media);
  return {
    match_id: match.id,
    series: match.series.name,
    ...when(match),
    matchs: match.title,
    venue: match.venue,
    match_type: match.format,
    result: match.play?.result ?? '',
    team_a_id: t.team_a_id,
    team_a: t.team_a,
    team_a_short: t.team_a_short,
    team_a_img: t.team_a_img,
    team_a_scores: scoreText(match, match.teamA),
    team_a_over: oversOf(match, match.teamA),
    team_b_id: t.team_b_id,
    team_b: t.team_b,
    team_b_short: t.team_b_short,
    team_b_img: t.team_b_img,
    team_b_scores: scoreText(match, match.teamB),
    team_b_over: oversOf(match, match.teamB),
  };
}

/**
 * An undefined from inningsByNumber passes straight through, and liveMatchJson uses it to leave
 * the score key out.
 */
function scoreMap(match: Match, team: Team): Json | undefined {
  return inningsByNumber(match, team, (innings) => ({
    score: innings.runs,
    wicket: innings.wickets,
    over: innings.overs,
  }));
}

/**
 * Also builds the home list, so it has to cope with coming and finished matches as well as live
 * ones. Without a play there is no market: the rates fall back to the pre-match line and the three
 * session fields are null.
 */
export function liveMatchJson(match: Match, media: Media): Json {
  const rate = rates(match);
  const market = match.play?.market();
  const t = teamsJson(match, media);
  const json: Json = {
    match_id: match.id,
    series_id: match.series.id,
    series: match.series.name,
    match_date: dateText(match.startAt),
    match_time: timeText(match.startAt),
    matchs: match.title,
    venue: match.venue,
    match_type: match.format,
    match_status: STATUS[match.status],
    min_rate: rate.min,
    max_rate: rate.max,
    fav_team: rate.favourite.short,
    s_ovr: market ? String(market.session.over) : null,
    s_min: market ? String(market.session.min) : null,
    s_max: market ? String(market.session.max) : null,
    team_a_id: t.team_a_id,
    team_a: t.team_a,
    team_a_short: t.team_a_short,
    team_a_img: t.team_a_img,
  };
  // Done by assignment so that a side without scores has no key at all, and so that team A's score
  // lands before team B's fields.
  const aScores = scoreMap(match, match.teamA);
  if (aScores) json.team_a_score = aScores;
  json.team_b_id = t.team_b_id;
  json.team_b = t.team_b;
  json.team_b_short = t.team_b_short;
  json.team_b_img = t.team_b_img;
  const bScores = scoreMap(match, match.teamB);
  if (bScores) json.team_b_score = bScores;
  return json;
}

/**
 * Needs at least one match and one team, since the casts hide an undefined that the date and flag
 * calls would then read. The dates are those of the first and last entries, so matches must be in
 * order of start; a single match shows the same date twice.
 */
export function seriesJson(series: Series, media: Media): Json {
  const first = series.matches[0] as Match;
  const last = series.matches[series.matches.length - 1] as Match;
  return {
    series_id: series.id,
    series: series.name,
    series_date: `${dateText(first.startAt)} - ${dateText(last.startAt)}`,
    total_matches: series.matches.length,
    start_date: dateText(first.startAt),
    end_date: dateText(last.startAt),
    image: media.flag(series.teams[0] as Team),
  };
}

/**
 * Serves both the news list and the single item, so the full content travels with each list entry
 * too.
 */
export function newsJson(item: NewsItem, media: Media): Json {
  return {
    news_id: item.id,
    title: item.title,
    description: item.description,
    image: media.news(item),
    pub_date: `${dateText(item.publishedAt)}, ${timeText(item.publishedAt)}`,
    content: item.content,
  };
}

export function fixtureJson(match: Match, media: Media): Json {
  // A finished match gets null for both rates and the favourite; a coming one shows its pre-match
  // line and one in play its market.
  const rate = match.status === 'finished' ? undefined : rates(match);
  return {
    match_id: match.id,
    ...when(match),
    matchs: match.title,
    venue: match.venue,
    match_type: match.format,
    min_rate: rate?.min ?? null,
    max_rate: rate?.max ?? null,
    fav_team: rate?.favourite.short ?? null,
    ...teamsJson(match, media),
  };
}
