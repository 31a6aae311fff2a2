/*
 * Builds a tree of immutable records from scorecard JSON: the result text and up to four innings,
 * each with its total, batting, bowling and fall of wickets. Decoding runs from the top down, as
 * each constructor hands the `fromJson` of the nested record to the reading helper. An absent part
 * becomes null, while a part of the wrong type throws and so fails the whole card.
 */
import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { Batsman, Bolwer } from './live_line';
import { listOrNull, objectOrNull, optionalInt, optionalText, recordObject } from './model';

/** The batting side of one innings and its total. */
export class SubTeam {
  readonly name: string | null;
  readonly short_name: string | null;
  readonly flag: string | null;
  /**
   * Must be a JSON integer: the text "345" is refused, not converted.
   */
  readonly score: number | null;
  readonly wicket: number | null;
  /**
   * Overs stay text: "99.4" is accepted, but the number 99.4 fails.
   */
  readonly over: string | null;
  readonly extras: string | null;

  private constructor(json: JsonObject) {
    this.name = optionalText(json, 'SubTeam', 'name');
    this.short_name = optionalText(json, 'SubTeam', 'short_name');
    this.flag = optionalText(json, 'SubTeam', 'flag');
    this.score = optionalInt(json, 'SubTeam', 'score');
    this.wicket = optionalInt(json, 'SubTeam', 'wicket');
    this.over = optionalText(json, 'SubTeam', 'over');
    this.extras = optionalText(json, 'SubTeam', 'extras');
  }

  static fromJson(json: JsonValue): SubTeam {
    return new SubTeam(recordObject(json, 'SubTeam'));
  }
}

/**
 * One fall of a wicket. Here `wicket` is text and the number 1 fails, whereas `SubTeam.wicket` is
 * an integer. `score` takes whole numbers only, so 2.5 fails.
 */
export class Fallwicket {
  readonly player: string | null;
  readonly score: number | null;
  readonly wicket: string | null;
  readonly over: string | null;

  private constructor(json: JsonObject) {
    this.player = optionalText(json, 'Fallwicket', 'player');
    this.score = optionalInt(json, 'Fallwicket', 'score');
    this.wicket = optionalText(json, 'Fallwicket', 'wicket');
    this.over = optionalText(json, 'Fallwicket', 'over');
  }

  static fromJson(json: JsonValue): Fallwicket {
    return new Fallwicket(recordObject(json, 'Fallwicket'));
  }
}

/** One innings: the batting side, its batsmen, the bowlers who bowled at it, the fall of wickets. */
export class TeamData {
  readonly team: SubTeam | null;
  /**
   * Null means that no list was sent, an empty list that one was sent without entries; the two are
   * kept apart.
   */
  readonly batsman: readonly Batsman[] | null;
  readonly bolwer: readonly Bolwer[] | null;
  readonly fallwicket: readonly Fallwicket[] | null;

  private constructor(json: JsonObject) {
    // `fromJson` can be passed as a bare function because it names its class and does not use
    // `this`. Keep it so in each nested record.
    this.team = objectOrNull(json, 'TeamData', 'team', SubTeam.fromJson);
    this.batsman = listOrNull(json, 'TeamData', 'batsman', Batsman.fromJson);
    this.bolwer = listOrNull(json, 'TeamData', 'bolwer', Bolwer.fromJson);
    this.fallwicket = listOrNull(json, 'TeamData', 'fallwicket', Fallwicket.fromJson);
  }

  static fromJson(json: JsonValue): TeamData {
    return new TeamData(recordObject(json, 'TeamData'));
  }
}

/** Up to four innings in playing order; a missing one leaves a gap. */
export class Scorecard {
  /**
   * The names are the JSON keys themselves. As property keys are strings, `scorecard[1]` and
   * `scorecard['1']` reach the same innings.
   */
  readonly '1': TeamData | null;
  readonly '2': TeamData | null;
  readonly '3': TeamData | null;
  readonly '4': TeamData | null;

  private constructor(json: JsonObject) {
    // Each key is read on its own, so with just key 2 sent, 1, 3 and 4 are null and the second
    // innings does not move up.
    this['1'] = objectOrNull(json, 'Scorecard', '1', TeamData.fromJson);
    this['2'] = objectOrNull(json, 'Scorecard', '2', TeamData.fromJson);
    this['3'] = objectOrNull(json, 'Scorecard', '3', TeamData.fromJson);
    this['4'] = objectOrNull(json, 'Scorecard', '4', TeamData.fromJson);
  }

  static fromJson(json: JsonValue): Scorecard {
    return new Scorecard(recordObject(json, 'Scorecard'));
  }
}

/**
 * The root of the card. An empty object is valid and gives null for both fields, so callers must
 * check `scorecard` before they index it.
 */
export class ScoreCardData {
  readonly result: string | null;
  readonly scorecard: Scorecard | null;

  private constructor(json: JsonObject) {
    this.result = optionalText(json, 'ScoreCardData', 'result');
    this.scorecard = objectOrNull(json, 'ScoreCardData', 'scorecard', Scorecard.fromJson);
  }

  static fromJson(json: JsonValue): ScoreCardData {
    return new ScoreCardData(recordObject(json, 'ScoreCardData'));
  }
}
