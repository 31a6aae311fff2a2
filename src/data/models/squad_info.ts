/*
 * Decodes the squads of both sides of a match into immutable records, from `SquadInfo` through
 * `Team` to `Player`. Each level checks its own fields and leaves nested ones to the `fromJson` of
 * the next, so an error deep inside stops the whole decoding.
 */
import type { JsonObject, JsonValue } from '@/data/json/json_value';

import { listOrNull, objectOrNull, optionalText, recordObject } from './model';

export class Player {
  /** Text only: a numeric identifier fails. */
  readonly player_id: string | null;
  readonly name: string | null;
  readonly play_role: string | null;
  readonly image: string | null;

  private constructor(json: JsonObject) {
    this.player_id = optionalText(json, 'Player', 'player_id');
    this.name = optionalText(json, 'Player', 'name');
    this.play_role = optionalText(json, 'Player', 'play_role');
    this.image = optionalText(json, 'Player', 'image');
  }

  static fromJson(json: JsonValue): Player {
    return new Player(recordObject(json, 'Player'));
  }
}

/** One side's squad. */
export class Team {
  readonly name: string | null;
  readonly short_name: string | null;
  readonly flag: string | null;
  /**
   * Null when the list is absent, which differs from a squad sent with no players.
   */
  readonly player: readonly Player[] | null;

  private constructor(json: JsonObject) {
    this.name = optionalText(json, 'Team', 'name');
    this.short_name = optionalText(json, 'Team', 'short_name');
    this.flag = optionalText(json, 'Team', 'flag');
    // One element that is not a valid player fails the team; it is not skipped.
    this.player = listOrNull(json, 'Team', 'player', Player.fromJson);
  }

  static fromJson(json: JsonValue): Team {
    return new Team(recordObject(json, 'Team'));
  }
}

/**
 * Either side may be null without the other, so callers check each one.
 */
export class SquadInfo {
  readonly team_a: Team | null;
  readonly team_b: Team | null;

  private constructor(json: JsonObject) {
    this.team_a = objectOrNull(json, 'SquadInfo', 'team_a', Team.fromJson);
    this.team_b = objectOrNull(json, 'SquadInfo', 'team_b', Team.fromJson);
  }

  static fromJson(json: JsonValue): SquadInfo {
    return new SquadInfo(recordObject(json, 'SquadInfo'));
  }
}
