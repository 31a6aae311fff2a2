import { sameIdentifier } from '@/data/models/display';
import type { LiveMatch, TeamScore } from '@/data/models/live_matches';

type Same<T> = (a: T, b: T) => boolean;
/** One comparison per field: a field the record gains does not compile until it has one. */
type FieldTable<R> = { readonly [K in keyof R]: Same<R[K]> };

const same = <T>(a: T, b: T): boolean => a === b;

function sameRecord<R extends object>(fields: FieldTable<R>): Same<R> {
  const keys = Object.keys(fields) as (keyof R)[];
  return (a, b) => a === b || keys.every((key) => (fields[key] as Same<unknown>)(a[key], b[key]));
}

const sameScore = sameRecord<TeamScore>({ score: same, wicket: same, over: same });

/** The innings in the order the service lists them, since a card shows the first. */
function sameInnings(
  a: ReadonlyMap<string, TeamScore> | null,
  b: ReadonlyMap<string, TeamScore> | null,
): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.size !== b.size) return false;
  const others = [...b];
  return [...a].every(([inning, score], index) => {
    const other = others[index];
    return other !== undefined && other[0] === inning && sameScore(score, other[1]);
  });
}

/**
 * Two answers' records of a match that draw the same card. Every answer brings new records, and a
 * ball changes only the matches in play: the cards of the others need not be drawn again.
 */
export const sameLiveMatch = sameRecord<LiveMatch>({
  match_id: same,
  // A text id draws no points table link, a number does.
  series_id: sameIdentifier,
  series: same,
  matchs: same,
  match_status: same,
  team_a_short: same,
  team_a_img: same,
  team_a_score: sameInnings,
  team_b_short: same,
  team_b_img: same,
  team_b_score: sameInnings,
});
