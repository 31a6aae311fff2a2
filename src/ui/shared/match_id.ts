/** The match of a detail route. A link typed by hand may carry no match or a broken one: it opens match 0. */
export function matchIdOf(args: { matchId?: number } | undefined): number {
  const matchId = args?.matchId;
  return matchId !== undefined && Number.isSafeInteger(matchId) ? matchId : 0;
}
