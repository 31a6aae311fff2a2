/*
 * Plays whole matches from fixed seeds and checks the scorebook against itself. newMatch pairs two
 * of the shared teams and hands back a fresh MatchPlay, which the tests drive by calling deliver
 * until finished turns true. checkBooks adds up the same innings by batter, by bowler and by ball
 * cell, so a run booked in one place but not in another shows up at once. The later tests look at
 * the chase, repeatability, bowling changes, the over market and the run-up labels.
 */
import { Rng } from '../rng';
import { NameMaker } from '../world/names';
import { makeTeams, playingEleven } from '../world/teams';
import type { Format } from '../world/types';
import { oversText, type Innings } from './innings';
import { MatchPlay, runsOfCell } from './match';

/**
 * Built once and shared by the tests; a match makes its own generator from its seed, so playing
 * one doesn't advance this one.
 */
const rng = new Rng(11);
const teams = makeTeams(rng, new NameMaker(rng));

function newMatch(format: Format, seed: number): MatchPlay {
  // The two indexes differ by 5 modulo 12, so a side can't meet itself: seed 9 pairs teams 9 and
  // 2.
  const [a, b] = [teams[seed % 12], teams[(seed + 5) % 12]] as const;
  if (!a || !b) throw new Error('teams');
  return new MatchPlay({
    id: seed,
    format,
    teamA: a,
    teamB: b,
    xiA: playingEleven(a),
    xiB: playingEleven(b),
    seed,
    startAt: 0,
  });
}

// Commentary counts the balls of an over from 1 to 6: the last ball of the first over is 0.6.
const BALL_LABEL = /^\d+\.[1-6]$/;

/** What must hold after every ball, whatever happened on it. */
function checkBooks(innings: Innings): void {
  const batted = innings.batters.reduce((sum, card) => sum + card.runs, 0);
  expect(batted + innings.extrasTotal).toBe(innings.runs);
  // A no ball counts as a ball faced but not as a legal ball, so it is added back; a wide counts
  // as neither.
  const noBalls = innings.balls.filter((ball) => ball.cell.startsWith('Nb')).length;
  expect(innings.batters.reduce((sum, card) => sum + card.balls, 0)).toBe(
    innings.legalBalls + noBalls,
  );
  // Byes and leg byes aren't charged to the bowler, so they make up the gap to the total.
  const conceded = innings.bowlers.reduce((sum, card) => sum + card.runs, 0);
  expect(conceded + innings.extras.b + innings.extras.lb).toBe(innings.runs);
  expect(innings.bowlers.reduce((sum, card) => sum + card.legalBalls, 0)).toBe(innings.legalBalls);
  expect(innings.balls.reduce((sum, ball) => sum + runsOfCell(ball.cell), 0)).toBe(innings.runs);
  expect(innings.fall).toHaveLength(innings.wickets);
  for (const fall of innings.fall) expect(fall.over).toMatch(BALL_LABEL);
  expect(innings.batters.filter((card) => card.outBy !== '')).toHaveLength(innings.wickets);
  expect(innings.overs).toBe(oversText(innings.legalBalls));
}

describe.each([
  ['T20', 20, 4],
  ['ODI', 50, 10],
  ['Test', undefined, undefined],
] as const)('a %s played to the end', (format, overs, quota) => {
  it.each([1, 2, 3])('keeps its books ball by ball (seed %i)', (seed) => {
    const match = newMatch(format, seed);
    let position = [1, 0];
    let deliveries = 0;
    while (!match.finished) {
      match.deliver();
      deliveries += 1;
      const innings = match.current;
      checkBooks(innings);
      // The newest entry may instead be an over summary, stumps or the result, which don't open
      // with a bold number and are skipped.
      const ballLine = /^<b>([\d.]+)<\/b>/.exec(match.summary[0] ?? '');
      if (ballLine) expect(ballLine[1]).toMatch(BALL_LABEL);
      const latest = innings.balls[innings.balls.length - 1];
      if (latest) expect(innings.thisOver().at(-1)).toBe(latest);
      expect(innings.thisOver().filter((ball) => ball.legal).length).toBeLessThanOrEqual(6);
      const now = [innings.number, innings.legalBalls];
      // A wide or no ball leaves the position where it was, so equal is allowed; a new innings may
      // start again from zero.
      expect(now[0]! > position[0]! || (now[0] === position[0] && now[1]! >= position[1]!)).toBe(
        true,
      );
      position = now;
      const target = match.target;
      if (target !== undefined) expect(innings.runs).toBeLessThan(target + 6);
      // A Test has at most 2700 legal balls; the rest is room for wides and no balls, and a match
      // that fails to end stops here.
      expect(deliveries).toBeLessThan(3500);
    }

    expect(match.result).not.toBe('');
    for (const innings of match.innings) {
      if (overs !== undefined) expect(innings.legalBalls).toBeLessThanOrEqual(overs * 6);
      if (quota !== undefined) {
        for (const card of innings.bowlers) expect(card.legalBalls).toBeLessThanOrEqual(quota * 6);
      }
      const bowlers = innings.bowlers.length;
      expect(bowlers).toBeGreaterThan(1);
    }
    const winner = teams.find((t) => t.id === match.winnerId);
    if (winner) expect(match.result.startsWith(`${winner.name} won by`)).toBe(true);
    else expect(['Match tied', 'Match drawn']).toContain(match.result);
  });
});

describe('a chase', () => {
  it('ends as soon as the target is reached, and the result counts the wickets left', () => {
    for (let seed = 1; seed < 40; seed++) {
      const match = newMatch('T20', seed);
      while (!match.finished) match.deliver();
      const [first, second] = match.innings as [Innings, Innings];
      expect(match.chaseTarget).toBe(first.runs + 1);
      if (second.runs >= first.runs + 1) {
        expect(match.result).toBe(
          `${second.batting.name} won by ${10 - second.wickets} wicket${second.wickets === 9 ? '' : 's'}`,
        );
        const lastBall = second.balls[second.balls.length - 1];
        // Taking off the last ball must leave the side short of the target: with 150 to beat,
        // finishing on 153 with a four means 149 before it.
        expect(second.runs - runsOfCell(lastBall?.cell ?? '0')).toBeLessThanOrEqual(first.runs);
      }
    }
  });
});

describe('the same seed', () => {
  it('plays the same match', () => {
    const play = (): string[] => {
      const match = newMatch('ODI', 9);
      while (!match.finished) match.deliver();
      return [match.result, ...match.innings.flatMap((i) => i.balls.map((b) => b.cell))];
    };
    expect(play()).toEqual(play());
  });
});

describe('the bowler', () => {
  it('never bowls two overs running', () => {
    const match = newMatch('Test', 4);
    const byOver: string[] = [];
    while (!match.finished && match.innings.length < 3) {
      const innings = match.current;
      match.deliver();
      // A wide before an over's first legal ball also sees a multiple of six, so the last ball
      // must be legal or the finished over would be listed twice.
      if (innings.legalBalls % 6 === 0 && innings.previousBowler && innings.balls.at(-1)?.legal) {
        byOver.push(`${innings.number}:${innings.previousBowler.player.id}`);
      }
    }
    for (let i = 1; i < byOver.length; i++) expect(byOver[i]).not.toBe(byOver[i - 1]);
  });
});

describe('the fancy markets', () => {
  it('price the over being bowled from the runs it has already given', () => {
    const match = newMatch('T20', 6);
    let checked = 0;
    while (!match.finished) {
      match.deliver();
      const innings = match.current;
      const only = match.market().fancy.find((m) => m.name.startsWith('Only '));
      if (!only || innings.legalBalls % 6 === 0) continue;
      expect(only.name).toContain(`Only ${Math.floor(innings.legalBalls / 6) + 1} over`);
      expect(only.no).toBeGreaterThanOrEqual(innings.overRuns);
      checked += 1;
    }
    // Keeps the test from passing because the loop skipped nearly everything.
    expect(checked).toBeGreaterThan(100);
  });
});

describe('the run-up', () => {
  it('shows "Ball" between deliveries, "Free Hit" after a no ball and "Innings Break" between innings', () => {
    const match = newMatch('T20', 5);
    const seen = new Set<string>();
    while (!match.finished) {
      const wasNoBall = match.firstCircle === 'No Ball';
      const closed = match.current.closed;
      match.runUp();
      if (closed) expect(match.firstCircle).toBe('Innings Break');
      else if (wasNoBall) expect(match.firstCircle).toBe('Free Hit');
      seen.add(match.firstCircle);
      match.deliver();
    }
    // Whether a no ball turns up depends on the seed, so Free Hit is optional here.
    expect(seen).toEqual(
      new Set(['Ball', 'Innings Break', ...(seen.has('Free Hit') ? ['Free Hit'] : [])]),
    );
  });
});
