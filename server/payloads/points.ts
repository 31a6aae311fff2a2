/*
 * Builds the points table of a series from its finished matches. Every team starts with a zeroed
 * row, tally adds each match to the rows of its two sides, and the rows are then sorted and turned
 * into JSON. The run rate is worked out from the summed runs and balls at the end, not averaged
 * over matches.
 */
import type { Match, Series } from '../world/world';
import type { Team } from '../world/types';

interface Row {
  team: Team;
  played: number;
  won: number;
  lost: number;
  noResult: number;
  points: number;
  runsFor: number;
  ballsFaced: number;
  runsAgainst: number;
  ballsBowled: number;
}

/** Wins earn two points (Tests twelve); ties, draws and no results one (Tests four). */
export function pointsTableJson(series: Series): Record<string, unknown>[] {
  const rows = new Map<number, Row>(
    series.teams.map((team) => [
      team.id,
      {
        team,
        played: 0,
        won: 0,
        lost: 0,
        noResult: 0,
        points: 0,
        runsFor: 0,
        ballsFaced: 0,
        runsAgainst: 0,
        ballsBowled: 0,
      },
    ]),
  );
  const win = series.format === 'Test' ? 12 : 2;
  const share = series.format === 'Test' ? 4 : 1;
  for (const match of series.matches) {
    if (match.status !== 'finished' || !match.play) continue;
    tally(match, rows, win, share);
  }
  // Points decide first and net run rate second. The sort is stable, so teams level on both keep
  // their order in series.teams.
  return [...rows.values()]
    .sort((x, y) => y.points - x.points || nrr(y) - nrr(x))
    .map((row) => ({
      teams: row.team.name,
      P: row.played,
      W: row.won,
      L: row.lost,
      NR: row.noResult,
      Pts: row.points,
      NRR: `${nrr(row) >= 0 ? '+' : ''}${nrr(row).toFixed(3)}`,
    }));
}

/**
 * Changes the rows in place, so it must run exactly once per match. A side without a row in the
 * series is skipped.
 */
function tally(match: Match, rows: Map<number, Row>, win: number, share: number): void {
  const play = match.play;
  if (!play) return;
  const quota = play.oversPerInnings;
  for (const team of [match.teamA, match.teamB]) {
    const row = rows.get(team.id);
    if (!row) continue;
    row.played += 1;
    // No winner covers ties and draws as well, so they too are counted under noResult.
    if (play.winnerId === undefined) {
      row.noResult += 1;
      row.points += share;
    } else if (play.winnerId === team.id) {
      row.won += 1;
      row.points += win;
    } else {
      row.lost += 1;
    }
    // Each innings is met twice, once as runs for the batting side and once as runs against the
    // other. A T20 side all out for 120 in 90 balls is charged 120 balls: 6 an over, not 8.
    for (const innings of play.innings) {
      // A side bowled out is charged its full quota of overs.
      const balls = quota !== undefined && innings.wickets === 10 ? quota * 6 : innings.legalBalls;
      if (innings.batting.id === team.id) {
        row.runsFor += innings.runs;
        row.ballsFaced += balls;
      } else {
        row.runsAgainst += innings.runs;
        row.ballsBowled += balls;
      }
    }
  }
}

/**
 * Runs per over scored minus runs per over conceded: 180 off 120 balls against 150 off 120 gives 9
 * - 7.5 = 1.5. A side without balls rates 0, which avoids a division by zero.
 */
function nrr(row: Row): number {
  const rate = (runs: number, balls: number): number => (balls === 0 ? 0 : (runs * 6) / balls);
  return rate(row.runsFor, row.ballsFaced) - rate(row.runsAgainst, row.ballsBowled);
}
