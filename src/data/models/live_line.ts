/*
 * Turns the JSON of a live match into typed records, and throws when a checked key holds the wrong
 * kind of value. Each fromJson passes its value through recordObject, then reads keys through the
 * model helpers; the helper chosen for a key decides what a missing key, a null or a wrong kind
 * gives. LiveLine hands the smaller classes' fromJson to those helpers, so one bad nested value
 * fails the whole record. isTeamABatting works on the finished record.
 */
import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { sameIdentifier } from './display';

import {
  anyOrEmptyIfMissing,
  anyValue,
  ballList,
  listOrNull,
  objectIfPresent,
  objectOrNull,
  optionalInt,
  optionalText,
  recordObject,
  textOrEmptyIfMissing,
  toText,
  toTextIfPresent,
} from './model';

/** One batsman's line, on the live line and on the scorecard. */
export class Batsman {
  readonly name: string | null;
  /**
   * The figures keep the form they were sent in: one batsman's strike rate may be the number
   * 148.72 and the next one's the text "157.14". Code that shows or compares them must handle
   * both.
   */
  readonly run: JsonValue;
  readonly ball: JsonValue;
  readonly fours: JsonValue;
  readonly sixes: JsonValue;
  readonly strike_rate: JsonValue;
  readonly out_by: JsonValue;

  private constructor(json: JsonObject) {
    this.name = optionalText(json, 'Batsman', 'name');
    this.run = anyValue(json, 'run');
    this.ball = anyValue(json, 'ball');
    this.fours = anyValue(json, 'fours');
    this.sixes = anyValue(json, 'sixes');
    this.strike_rate = anyValue(json, 'strike_rate');
    this.out_by = anyValue(json, 'out_by');
  }

  static fromJson(json: JsonValue): Batsman {
    return new Batsman(recordObject(json, 'Batsman'));
  }
}

/** One bowler's line, on the live line and on the scorecard. */
export class Bolwer {
  readonly name: string | null;
  /**
   * An over sent as "3.3" stays a text and one sent as 3.3 stays a JsonNumber; a missing key gives
   * null.
   */
  readonly over: JsonValue;
  readonly maiden: JsonValue;
  readonly run: JsonValue;
  readonly wicket: JsonValue;
  readonly economy: JsonValue;
  readonly dot_ball: JsonValue;

  private constructor(json: JsonObject) {
    this.name = optionalText(json, 'Bolwer', 'name');
    this.over = anyValue(json, 'over');
    this.maiden = anyValue(json, 'maiden');
    this.run = anyValue(json, 'run');
    this.wicket = anyValue(json, 'wicket');
    this.economy = anyValue(json, 'economy');
    this.dot_ball = anyValue(json, 'dot_ball');
  }

  static fromJson(json: JsonValue): Bolwer {
    return new Bolwer(recordObject(json, 'Bolwer'));
  }
}

// The companions below are read only to check their shape; their score, wicket, ball, run and player
// keys accept every value, so only being an object is checked for them.

/** One innings summary inside a side's score. */
export class MatchDay {
  /**
   * The private constructor leaves fromJson as the one way to get an instance, so holding one
   * means the value passed recordObject.
   */
  private constructor() {}

  static fromJson(json: JsonValue): MatchDay {
    recordObject(json, 'MatchDay');
    return new MatchDay();
  }
}

/** Team A's innings ("1" and "3"); only its presence is kept. */
export class TeamAScore {
  private constructor() {}

  static fromJson(json: JsonValue): TeamAScore {
    const object = recordObject(json, 'TeamAScore');
    // The results are dropped, but the calls must stay: {"1": []} fails through them, while a
    // missing or null innings passes. MatchDay.fromJson can be handed over bare because it does
    // not use "this".
    objectOrNull(object, 'TeamAScore', '1', MatchDay.fromJson);
    objectOrNull(object, 'TeamAScore', '3', MatchDay.fromJson);
    optionalInt(object, 'TeamAScore', 'team_id');
    return new TeamAScore();
  }
}

/** Team B's innings ("2" and "4"); only its presence is kept. */
export class TeamBScore {
  private constructor() {}

  static fromJson(json: JsonValue): TeamBScore {
    const object = recordObject(json, 'TeamBScore');
    // Same checks as for team A under the other two keys, so {"4": "187-4"} fails as TeamBScore.4.
    objectOrNull(object, 'TeamBScore', '2', MatchDay.fromJson);
    objectOrNull(object, 'TeamBScore', '4', MatchDay.fromJson);
    optionalInt(object, 'TeamBScore', 'team_id');
    return new TeamBScore();
  }
}

/**
 * Checked for being an object and nothing more; LiveLine drops the instance, so the class serves
 * only to raise a failure.
 */
export class Partnership {
  private constructor() {}

  static fromJson(json: JsonValue): Partnership {
    recordObject(json, 'Partnership');
    return new Partnership();
  }
}

/**
 * Has the same check as Partnership, but LiveLine reads it through objectIfPresent, so a null
 * fails here and is accepted there.
 */
export class Lastwicket {
  private constructor() {}

  static fromJson(json: JsonValue): Lastwicket {
    recordObject(json, 'Lastwicket');
    return new Lastwicket();
  }
}

const R = 'LiveLine';

/** The whole live state of one match, as polled by the live line. */
export class LiveLine {
  /**
   * Never null, but it holds the text "null" when the key is missing or null, so testing it for
   * emptiness does not detect an absent rate.
   */
  readonly min_rate: string;
  readonly max_rate: JsonValue;
  readonly min_rate_1: JsonValue;
  readonly max_rate_1: string;
  readonly min_rate_2: JsonValue;
  readonly max_rate_2: JsonValue;
  readonly fav_team: string | null;
  readonly toss: string | null;
  readonly match_type: string | null;
  readonly session: string;
  readonly s_ovr: string | null;
  readonly s_min: string | null;
  readonly s_max: string | null;
  readonly team_a_id: JsonValue;
  readonly team_a: string | null;
  readonly team_a_short: string | null;
  readonly team_b: string | null;
  readonly team_b_short: string | null;
  readonly current_inning: string;
  /** Compared with `team_a_id` to tell the batting side. */
  readonly batting_team: JsonValue;
  /** The latest ball event, which the live line announces. */
  readonly first_circle: string | null;
  /**
   * Null means the key was not sent, since a null that is sent fails the record.
   */
  readonly team_a_score: TeamAScore | null;
  readonly curr_rate: string | null;
  readonly team_a_scores: string | null;
  readonly team_a_over: JsonValue;
  readonly team_b_score: TeamBScore | null;
  readonly team_b_scores: string | null;
  readonly team_b_over: JsonValue;
  /**
   * For the three lambi fields "" means the key was missing and null means it was sent as null; a
   * reader must allow for both.
   */
  readonly lambi_ovr: string | null;
  readonly lambi_min: JsonValue;
  readonly lambi_max: JsonValue;
  readonly batsman: readonly Batsman[] | null;
  readonly bolwer: Bolwer | null;
  /**
   * Always a list: a missing key gives an empty one and a null gives two empty texts.
   */
  readonly last36ball: readonly string[];
  readonly target: string;
  readonly run_need: string;

  // Keys that accept every value and are not kept (series_id, s_run, s_ball, team_b_id,
  // balling_team, ball_rem, trail_lead) cannot fail, so they are not read.
  private constructor(json: JsonObject) {
    // The keys are read in this order and the first bad one throws, so reordering changes which
    // key is reported when several are wrong. Calls whose result is dropped, like this one, are
    // there to reject: a match_id of "4127" or 4127.0 fails.
    optionalInt(json, R, 'match_id');
    optionalText(json, R, 'match_over');
    // toText accepts any kind and prints it, so 45.0 becomes "45.0" and true becomes "true".
    this.min_rate = toText(json, 'min_rate');
    this.max_rate = anyValue(json, 'max_rate');
    this.min_rate_1 = anyValue(json, 'min_rate_1');
    this.max_rate_1 = toText(json, 'max_rate_1');
    this.min_rate_2 = anyValue(json, 'min_rate_2');
    this.max_rate_2 = anyValue(json, 'max_rate_2');
    this.fav_team = optionalText(json, R, 'fav_team');
    this.toss = optionalText(json, R, 'toss');
    optionalText(json, R, 'result');
    this.match_type = optionalText(json, R, 'match_type');
    // Unlike toText, this gives "" for a missing key, while a null that is present still prints as
    // "null". Swapping the two helpers would change what an absent session looks like.
    this.session = toTextIfPresent(json, 'session');
    optionalText(json, R, 'second_circle');
    this.s_ovr = optionalText(json, R, 's_ovr');
    this.s_min = optionalText(json, R, 's_min');
    this.s_max = optionalText(json, R, 's_max');
    this.team_a_id = anyValue(json, 'team_a_id');
    this.team_a = optionalText(json, R, 'team_a');
    this.team_a_short = optionalText(json, R, 'team_a_short');
    optionalText(json, R, 'team_a_img');
    this.team_b = optionalText(json, R, 'team_b');
    this.team_b_short = optionalText(json, R, 'team_b_short');
    optionalText(json, R, 'team_b_img');
    optionalText(json, R, 'next_batsman');
    this.current_inning = toText(json, 'current_inning');
    this.batting_team = anyValue(json, 'batting_team');
    this.first_circle = optionalText(json, R, 'first_circle');
    this.team_a_score = objectIfPresent(json, R, 'team_a_score', TeamAScore.fromJson);
    this.curr_rate = optionalText(json, R, 'curr_rate');
    this.team_a_scores = optionalText(json, R, 'team_a_scores');
    this.team_a_over = anyValue(json, 'team_a_over');
    this.team_b_score = objectIfPresent(json, R, 'team_b_score', TeamBScore.fromJson);
    this.team_b_scores = optionalText(json, R, 'team_b_scores');
    this.team_b_over = anyValue(json, 'team_b_over');
    objectIfPresent(json, R, 'lastwicket', Lastwicket.fromJson);
    this.lambi_ovr = textOrEmptyIfMissing(json, R, 'lambi_ovr');
    this.lambi_min = anyOrEmptyIfMissing(json, 'lambi_min');
    this.lambi_max = anyOrEmptyIfMissing(json, 'lambi_max');
    // A null list stays null and an empty one stays empty. Each element must be an object, so [{},
    // null] fails as LiveLine.batsman[1].
    this.batsman = listOrNull(json, R, 'batsman', Batsman.fromJson);
    objectOrNull(json, R, 'partnership', Partnership.fromJson);
    this.bolwer = objectOrNull(json, R, 'bolwer', Bolwer.fromJson);
    // Each ball must be a text: ["1", 4] fails at index 1 instead of having the 4 converted.
    this.last36ball = ballList(json, R, 'last36ball');
    this.target = toTextIfPresent(json, 'target');
    this.run_need = toTextIfPresent(json, 'run_need');
  }

  static fromJson(json: JsonValue): LiveLine {
    return new LiveLine(recordObject(json, R));
  }
}

/** True while team A bats; the record tells it only by comparing two identifiers. */
export function isTeamABatting(liveLine: LiveLine): boolean {
  // Numbers match by value, so 102 and 102.0 are the same side, but the number 5 and the text "5"
  // are not.
  return sameIdentifier(liveLine.batting_team, liveLine.team_a_id);
}
