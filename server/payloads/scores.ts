import type { Innings } from '../sim/innings';
import type { Match } from '../world/world';
import type { Team } from '../world/types';

export function inningsOf(match: Match, team: Team): Innings[] {
  return match.play?.innings.filter((innings) => innings.batting.id === team.id) ?? [];
}

/** "175/6", or for two innings "312/10 & 145/3"; empty before the side has batted. */
export function scoreText(match: Match, team: Team): string {
  return inningsOf(match, team)
    .map((innings) => innings.scoreText)
    .join(' & ');
}

export function oversOf(match: Match, team: Team): string {
  const all = inningsOf(match, team);
  return all[all.length - 1]?.overs ?? '';
}

/** One entry per innings the side has batted, keyed by the innings number ("1" and "3" for the side batting first). */
export function inningsByNumber(
  match: Match,
  team: Team,
  entry: (innings: Innings) => Record<string, unknown>,
): Record<string, unknown> | undefined {
  const all = inningsOf(match, team);
  if (all.length === 0) return undefined;
  return Object.fromEntries(all.map((innings) => [String(innings.number), entry(innings)]));
}
