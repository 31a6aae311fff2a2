/*
 * Simulates a cricket match one delivery at a time and keeps its score, commentary summary and
 * betting quotes. A caller alternates runUp, which sets the label shown before a ball, with
 * deliver, which draws an outcome, books it, and then closes the over, the innings and the match
 * as needed. The random choices come from one seeded generator, so the order of draws is part of
 * the result. market derives quotes from the current state and keeps them until version changes,
 * so code that changes the state must bump version afterwards.
 */
import { Rng } from '../rng';
import type { Format, Player, Team } from '../world/types';
import { describe } from './commentary';
import { Innings, type BatterCard } from './innings';
import {
  decimalRate,
  expectedRuns,
  fancyMarkets,
  favouriteRate,
  probabilities,
  runsAtMark,
  sessionMark,
  type FancyMarket,
  type MarketView,
  type Probabilities,
  type RatePair,
} from './market';
import { bowl, type Outcome } from './outcome';

/**
 * Match time that passes per delivery, in milliseconds; wides and no balls take as long as legal
 * balls.
 */
export const BALL_MS = 8000;
const TEST_OVERS_PER_DAY = 90;
const TEST_DAYS = 5;
const SUMMARY_ENTRIES = 8;

export interface MatchSetup {
  readonly id: number;
  readonly format: Format;
  /** The side that bats first. */
  readonly teamA: Team;
  readonly teamB: Team;
  readonly xiA: readonly Player[];
  readonly xiB: readonly Player[];
  readonly seed: number;
  readonly startAt: number;
}

/**
 * A row written at the end of an over: the score, the runs of that over with byes included, and
 * the quotes at that moment.
 */
export interface OddsRow {
  readonly id: number;
  readonly inning: number;
  readonly team: string;
  readonly score: string;
  readonly overs: string;
  readonly runs: number;
  readonly rate: RatePair;
  readonly session: RatePair;
  readonly at: number;
}

export interface MarketSnapshot {
  readonly probabilities: Probabilities;
  readonly favourite: Team;
  /** Limited overs: the favourite's rate; Tests: team A's price. */
  readonly rate: RatePair;
  /** Tests: prices of A, B and the draw. */
  readonly threeWay: readonly [RatePair, RatePair, RatePair] | undefined;
  readonly session: { readonly over: number; readonly min: number; readonly max: number };
  readonly lambi: { readonly over: number; readonly min: number; readonly max: number } | undefined;
  readonly fancy: readonly FancyMarket[];
}

/**
 * The run and ball fields are the dismissed batter's own score and balls faced, not the team's.
 */
export interface LastWicket {
  readonly player: string;
  readonly run: number;
  readonly ball: number;
}

const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

function isBowlingOption(player: Player): boolean {
  return player.role === 'Bowler' || player.role === 'All-Rounder';
}

/** One match played ball by ball; the first innings opens at once, team A batting. */
export class MatchPlay implements MarketView {
  /**
   * The constructor opens the first innings, so the list isn't empty and current can read its last
   * entry without a check.
   */
  readonly innings: Innings[] = [];
  finished = false;
  result = '';
  winnerId: number | undefined;
  /**
   * Holds the run-up label until the ball is bowled, then the event; secondCircle holds the cell
   * of the last ball.
   */
  firstCircle = '';
  secondCircle = '';
  /** Summary entries, newest first. */
  readonly summary: string[] = [];
  readonly oddsHistory: OddsRow[] = [];
  lastWicket: LastWicket | undefined;
  /** Runs the side batting last must reach, once the innings before it has closed. */
  chaseTarget: number | undefined;
  now: number;
  /** Bumped on every change, so derived answers can be kept until the next ball. */
  version = 0;
  /**
   * Adding, removing or reordering a draw shifts what follows it, so the same seed would then play
   * a different match.
   */
  private readonly rng: Rng;
  /**
   * Set by a no ball in limited overs and cleared by the next legal ball, so a wide in between
   * keeps it alive.
   */
  private freeHit = false;
  /**
   * Bowler ids of this innings in the order of their overs; the entry two from the end is the
   * bowler from the end now due.
   */
  private readonly overBowlers: string[] = [];
  /**
   * Overs bowled in the current spell by player id; used in Tests, where no quota limits a bowler.
   */
  private readonly spells = new Map<string, number>();
  private cachedMarket: { version: number; market: MarketSnapshot } | undefined;

  constructor(readonly setup: MatchSetup) {
    this.rng = new Rng(setup.seed);
    this.now = setup.startAt;
    this.openInnings();
  }

  get format(): Format {
    return this.setup.format;
  }

  /**
   * Undefined means no limit on overs, which is how the rest of the class tells a Test from the
   * shorter formats.
   */
  get oversPerInnings(): number | undefined {
    return this.format === 'T20' ? 20 : this.format === 'ODI' ? 50 : undefined;
  }

  get teamAId(): number {
    return this.setup.teamA.id;
  }

  /**
   * Counts down from 5 * 90 * 6 = 2700 legal balls across the innings played so far; at 0 the
   * match is out of time.
   */
  get matchBallsLeft(): number | undefined {
    if (this.format !== 'Test') return undefined;
    return TEST_DAYS * TEST_OVERS_PER_DAY * 6 - this.matchLegalBalls();
  }

  get current(): Innings {
    return this.innings[this.innings.length - 1] as Innings;
  }

  /** The target while the side at the crease is chasing it. */
  get target(): number | undefined {
    return this.current.closed ? undefined : this.chaseTarget;
  }

  /** Test days are ninety overs. */
  get day(): number {
    // The day changes with the last ball of the old one: 540 legal balls give day 2. The cap keeps
    // the final ball of the match from giving day 6.
    return Math.min(TEST_DAYS, Math.floor(this.matchLegalBalls() / (TEST_OVERS_PER_DAY * 6)) + 1);
  }

  runUp(): void {
    if (this.finished) return;
    this.firstCircle = this.current.closed ? 'Innings Break' : this.freeHit ? 'Free Hit' : 'Ball';
    this.version += 1;
  }

  /**
   * Plays one ball. The order matters: the outcome is booked first, then the legal-ball counts,
   * then the ball and its commentary, and after that the new batter, the end of the over and the
   * end of the innings, which read those figures.
   */
  deliver(): void {
    if (this.finished) return;
    this.now += BALL_MS;
    // A closed innings stays current through the break, and the next one opens only when its first
    // ball is due.
    if (this.current.closed) this.openInnings();
    const innings = this.current;
    // endOver and closeInnings clear the bowler, so a new one is chosen on the first ball of an
    // over, even if that ball is a wide.
    if (!innings.bowler) innings.bowler = innings.bowlerCard(this.chooseBowler(innings));
    const bowler = innings.bowler;
    const striker = innings.striking();
    const aggression = this.aggression(innings);
    // The four innings of a Test give 0, 1/3, 2/3 and 1.
    const wear = this.format === 'Test' ? (innings.number - 1) / 3 : 0;
    let outcome: Outcome = bowl(this.rng, { format: this.format, aggression, wear });
    // On a free hit only a run out stands; another dismissal becomes a dot ball, and is then
    // booked as one.
    if (outcome.kind === 'wicket' && this.freeHit && outcome.how !== 'run out')
      outcome = { kind: 'runs', runs: 0 };
    // Taken before the legal-ball count goes up, so the label names the ball being bowled.
    const ball = ballNumber(innings.legalBalls);
    let cell: string;
    let event: string;
    let outBy = '';
    let legal = true;
    switch (outcome.kind) {
      case 'wide': {
        legal = false;
        // All the runs of a wide are extras and are charged to the bowler. Five runs show as Wd+4,
        // which runsOfCell turns back into 5.
        innings.extras.w += outcome.runs;
        this.addRuns(innings, outcome.runs, true);
        cell = outcome.runs === 1 ? 'Wd' : `Wd+${outcome.runs - 1}`;
        event = 'Wide Ball';
        break;
      }
      case 'noball': {
        legal = false;
        // The penalty run is an extra, while runs off the bat go to the striker: Nb+4 adds 5 to
        // the innings, 4 to the striker and 1 to the no balls.
        innings.extras.nb += 1;
        this.addRuns(innings, 1, true);
        this.hit(innings, striker, outcome.offBat);
        striker.balls += 1;
        // Legal balls are added to the partnership further down; a no ball has to be counted here,
        // and a wide isn't counted.
        innings.partnershipBalls += 1;
        cell = outcome.offBat === 0 ? 'Nb' : `Nb+${outcome.offBat}`;
        event = 'No Ball';
        if (outcome.offBat % 2 === 1) innings.swapStrike();
        break;
      }
      case 'bye':
      case 'legbye': {
        if (outcome.kind === 'bye') innings.extras.b += outcome.runs;
        else innings.extras.lb += outcome.runs;
        // Not charged to the bowler, so the ball still counts as a dot and the over can still be a
        // maiden.
        this.addRuns(innings, outcome.runs, false);
        striker.balls += 1;
        bowler.dots += 1;
        cell = `${outcome.kind === 'bye' ? 'B' : 'Lb'}${outcome.runs}`;
        event = outcome.kind === 'bye' ? 'Bye' : 'Leg Bye';
        if (outcome.runs % 2 === 1) innings.swapStrike();
        break;
      }
      case 'runs': {
        this.hit(innings, striker, outcome.runs);
        striker.balls += 1;
        if (outcome.runs === 0) bowler.dots += 1;
        cell = String(outcome.runs);
        event = outcome.runs === 4 ? 'Four' : outcome.runs === 6 ? 'Six' : String(outcome.runs);
        if (outcome.runs % 2 === 1) innings.swapStrike();
        break;
      }
      case 'wicket': {
        striker.balls += 1;
        bowler.dots += 1;
        outBy = this.dismissalText(outcome.how, innings, bowler.player);
        striker.outBy = outBy;
        // A run out counts against the side but isn't credited to the bowler.
        if (outcome.how !== 'run out') bowler.wickets += 1;
        innings.wickets += 1;
        innings.fall.push({
          player: striker.player.name,
          score: innings.runs,
          wicket: innings.wickets,
          over: ball,
        });
        this.lastWicket = { player: striker.player.name, run: striker.runs, ball: striker.balls };
        cell = 'W';
        const reviewable = outcome.how === 'run out' || outcome.how === 'stumped';
        // The coin is tossed only for run outs and stumpings, so other wickets use no draw here.
        event = reviewable && this.rng.chance(0.5) ? 'Third Umpire' : 'Wicket';
        break;
      }
    }
    if (legal) {
      innings.legalBalls += 1;
      bowler.legalBalls += 1;
      innings.partnershipBalls += 1;
      this.freeHit = false;
    }
    // Comes after the legal-ball step, so the ball that took the wicket doesn't count towards the
    // new stand.
    if (outcome.kind === 'wicket') {
      innings.partnershipRuns = 0;
      innings.partnershipBalls = 0;
    }
    if (outcome.kind === 'noball' && this.oversPerInnings !== undefined) this.freeHit = true;
    // Must come before endOver, which adds up the over from this list.
    innings.balls.push({ over: innings.overs, cell, legal });
    this.pushSummary(
      describe(this.rng, ball, bowler.player.name, striker.player.name, outcome, outBy),
    );
    this.secondCircle = cell;
    this.firstCircle = event;

    // Nobody is brought in after a wicket that ends the innings, such as the tenth or one on the
    // last ball of the overs.
    if (outcome.kind === 'wicket' && innings.nextBatter() && !this.inningsOver(innings))
      innings.bringIn();
    if (legal && innings.legalBalls % 6 === 0) this.endOver(innings);
    // Without the legal test, a wide bowled first thing next morning would find the total still at
    // a multiple of 540 and repeat the stumps entry.
    if (
      this.format === 'Test' &&
      legal &&
      this.matchLegalBalls() % (TEST_OVERS_PER_DAY * 6) === 0
    ) {
      this.pushSummary(
        `<b>Stumps, day ${this.day - 1}</b>: ${innings.batting.short} ${innings.scoreText}`,
      );
    }
    // Runs after endOver, so an innings that ends with a full over still gets its odds row and
    // over summary first.
    if (this.inningsOver(innings) || this.declares(innings)) this.closeInnings(innings);
    // endOver may have cached a market earlier in this call; bumping again drops it, since the
    // innings or match may have closed since.
    this.version += 1;
  }

  market(): MarketSnapshot {
    if (this.cachedMarket?.version === this.version) return this.cachedMarket.market;
    const market = this.buildMarket();
    this.cachedMarket = { version: this.version, market };
    return market;
  }

  matchLegalBalls(): number {
    return this.innings.reduce((sum, innings) => sum + innings.legalBalls, 0);
  }

  private buildMarket(): MarketSnapshot {
    const p = probabilities(this);
    const { teamA, teamB } = this.setup;
    const favourite = p.a >= p.b ? teamA : teamB;
    const innings = this.current;
    const over = sessionMark(this, innings);
    // The session is quoted as two neighbouring numbers, the runs expected at the mark and one
    // more.
    const sessionRuns = runsAtMark(this, innings, over);
    const session = { over, min: sessionRuns, max: sessionRuns + 1 };
    let lambi: MarketSnapshot['lambi'];
    const total = this.oversPerInnings;
    if (total !== undefined) {
      // Runs so far plus those expected from the balls left. A chase stops at its target, so the
      // projection is capped there: 172.6 with a target of 151 gives 151 and 152, and with no
      // target 172 and 173.
      const projected = innings.runs + expectedRuns(this, innings, total * 6 - innings.legalBalls);
      const target = this.target;
      const capped = Math.floor(target === undefined ? projected : Math.min(projected, target));
      lambi = { over: total, min: capped, max: capped + 1 };
    }
    const threeWay =
      this.format === 'Test'
        ? ([decimalRate(p.a), decimalRate(p.b), decimalRate(p.draw)] as [
            RatePair,
            RatePair,
            RatePair,
          ])
        : undefined;
    return {
      probabilities: p,
      favourite,
      rate: threeWay ? threeWay[0] : favouriteRate(Math.max(p.a, p.b)),
      threeWay,
      session,
      lambi,
      fancy: this.finished || innings.closed ? [] : fancyMarkets(this),
    };
  }

  private openInnings(): void {
    // Team A bats in the odd innings and team B in the even ones, so there is no follow-on and
    // team B bats last. closeInnings relies on this when it names the winner.
    const number = this.innings.length + 1;
    const { teamA, teamB, xiA, xiB } = this.setup;
    const aBats = number % 2 === 1;
    this.innings.push(
      new Innings(
        number,
        aBats ? teamA : teamB,
        aBats ? teamB : teamA,
        aBats ? xiA : xiB,
        aBats ? xiB : xiA,
      ),
    );
    this.freeHit = false;
    // Bowling history starts afresh, so the last bowler of one innings has no bearing on the next.
    this.overBowlers.length = 0;
    this.spells.clear();
  }

  private addRuns(innings: Innings, runs: number, chargedToBowler: boolean): void {
    innings.runs += runs;
    innings.partnershipRuns += runs;
    // overRuns gathers only what is charged to the bowler, because endOver uses it to decide on a
    // maiden.
    if (chargedToBowler && innings.bowler) {
      innings.bowler.runs += runs;
      innings.overRuns += runs;
    }
  }

  /**
   * Books runs off the bat for batter, innings and bowler together; the caller still has to count
   * the ball faced and swap the strike.
   */
  private hit(innings: Innings, batter: BatterCard, runs: number): void {
    batter.runs += runs;
    if (runs === 4) batter.fours += 1;
    if (runs === 6) batter.sixes += 1;
    this.addRuns(innings, runs, true);
  }

  private endOver(innings: Innings): void {
    const bowler = innings.bowler;
    if (!bowler) return;
    // Four leg byes and five dots make a maiden here, although the over summary below reports 4
    // runs.
    if (innings.overRuns === 0) bowler.maidens += 1;
    // Adds up the cells rather than reusing innings.overRuns, so byes and leg byes are included.
    const overRuns = innings.balls
      .slice(-innings.thisOver().length)
      .reduce((sum, ball) => sum + runsOfCell(ball.cell), 0);
    innings.overRuns = 0;
    innings.previousBowler = bowler;
    innings.bowler = undefined;
    innings.swapStrike();
    // The next line must price the state after the over, not return a market cached before this
    // ball.
    this.version += 1;
    const market = this.market();
    // Ids join the match id and the row number: the second row of match 3 is 30002. The two parts
    // stay apart while a match has fewer than 10000 rows.
    this.oddsHistory.push({
      id: this.setup.id * 10000 + this.oddsHistory.length + 1,
      inning: innings.number,
      team: innings.batting.name,
      score: innings.scoreText,
      overs: String(innings.legalBalls / 6),
      runs: overRuns,
      rate: market.rate,
      session: { min: String(market.session.min), max: String(market.session.max) },
      at: this.now,
    });
    const figures = `${bowler.player.name} ${Math.floor(bowler.legalBalls / 6)}-${bowler.maidens}-${bowler.runs}-${bowler.wickets}`;
    this.pushSummary(
      `<b>End of over ${innings.legalBalls / 6}</b> (${overRuns} run${overRuns === 1 ? '' : 's'}) ${innings.batting.short} ${innings.scoreText} · ${figures}`,
    );
  }

  private inningsOver(innings: Innings): boolean {
    // The last batter can't go on without a partner, so an eleven is all out at ten wickets.
    if (innings.wickets >= innings.battingOrder.length - 1) return true;
    const total = this.oversPerInnings;
    if (total !== undefined && innings.legalBalls >= total * 6) return true;
    // The target is set when the innings before the last closes, so this applies only to the side
    // batting last.
    if (this.chaseTarget !== undefined && innings.runs >= this.chaseTarget) return true;
    return this.matchBallsLeft === 0;
  }

  /**
   * Tests only: the first two innings are declared at 520 runs, the third at a lead of 320, and
   * the fourth not at all.
   */
  private declares(innings: Innings): boolean {
    if (this.format !== 'Test' || innings.number === 4) return false;
    if (innings.number === 3) return this.lead(innings) >= 320;
    return innings.runs >= 520;
  }

  /** Lead of the side batting third over the side batting second. */
  private lead(third: Innings): number {
    const [first, second] = this.innings;
    return (first?.runs ?? 0) + third.runs - (second?.runs ?? 0);
  }

  private closeInnings(innings: Innings): void {
    innings.closed = true;
    // A side that is all out hasn't declared, even if it passed the mark.
    innings.declared = innings.wickets < 10 && this.declares(innings);
    innings.bowler = undefined;
    const { teamA, teamB } = this.setup;
    // Running out of time is checked first, but a target reached with the very last ball still
    // wins.
    if (
      this.matchBallsLeft === 0 &&
      !(this.chaseTarget !== undefined && innings.runs >= this.chaseTarget)
    ) {
      return this.finish(undefined, 'Match drawn');
    }
    const last = this.format === 'Test' ? 4 : 2;
    // Team A has batted twice and is still behind. With 200 and 150 against 395 the lead is -45,
    // so team B wins by an innings and 45 runs.
    if (innings.number === 3 && this.format === 'Test' && this.lead(innings) < 0) {
      return this.finish(teamB, `${teamB.name} won by an innings and ${-this.lead(innings)} runs`);
    }
    if (innings.number < last) {
      // In a Test with 300, 250 and 200 the lead is 250 and the target 251; in limited overs, 150
      // sets 151.
      if (innings.number === last - 1) {
        this.chaseTarget = this.format === 'Test' ? this.lead(innings) + 1 : innings.runs + 1;
      }
      this.pushSummary(
        `<b>Innings break</b>: ${innings.batting.name} ${innings.scoreText} (${innings.overs} ov)`,
      );
      return;
    }
    const target = this.chaseTarget ?? 0;
    if (innings.runs >= target) {
      const left = 10 - innings.wickets;
      return this.finish(teamB, `${teamB.name} won by ${left} wicket${left === 1 ? '' : 's'}`);
    }
    if (this.format === 'Test' && innings.wickets < 10)
      return this.finish(undefined, 'Match drawn');
    // With a target of 151, 150 is a tie and 140 a defeat by 10 runs.
    if (innings.runs === target - 1) return this.finish(undefined, 'Match tied');
    const margin = target - 1 - innings.runs;
    this.finish(teamA, `${teamA.name} won by ${margin} run${margin === 1 ? '' : 's'}`);
  }

  /**
   * An undefined winner means a tie or a draw. Once finished is set, runUp and deliver do nothing.
   */
  private finish(winner: Team | undefined, result: string): void {
    this.finished = true;
    this.winnerId = winner?.id;
    this.result = result;
    this.pushSummary(`<b>${result}</b>`);
  }

  private pushSummary(entry: string): void {
    this.summary.unshift(entry);
    if (this.summary.length > SUMMARY_ENTRIES) this.summary.length = SUMMARY_ENTRIES;
  }

  private aggression(innings: Innings): number {
    const total = this.oversPerInnings;
    if (total === undefined) return 0;
    const phase = innings.legalBalls / (total * 6);
    // The opening 30% of the overs gives 0.25, the middle 0, and the last quarter climbs from 0
    // towards 1: ball 105 of 120 gives 0.5.
    let a = phase >= 0.75 ? (phase - 0.75) * 4 : phase < 0.3 ? 0.25 : 0;
    if (this.chaseTarget !== undefined) {
      // At least 1, so the asking rate isn't divided by zero.
      const ballsLeft = Math.max(1, total * 6 - innings.legalBalls);
      const asked = (this.chaseTarget - innings.runs) / ballsLeft;
      const usual = this.format === 'T20' ? 1.35 : 0.95;
      // A chase can raise the figure but not lower it. Needing 60 off 30 balls in a T20 is 2 a
      // ball, and 2 / 1.35 - 1 is about 0.48.
      a = Math.max(a, asked / usual - 1);
    }
    if (innings.wickets >= 8) a *= 0.6;
    return clamp(a, 0, 1);
  }

  /**
   * Picks the bowler for a new over, barring whoever bowled the last one. Limited overs share the
   * quota evenly; Tests let two bowlers work in tandem until a spell runs out. At least one bowler
   * must be eligible.
   */
  private chooseBowler(innings: Innings): Player {
    const options = innings.bowlingSide.filter(isBowlingOption);
    const total = this.oversPerInnings;
    const quota = total === undefined ? undefined : total / 5;
    const oversOf = (player: Player): number =>
      Math.floor(innings.bowlerCard(player).legalBalls / 6);
    const eligible = options.filter(
      (p) =>
        p.id !== innings.previousBowler?.player.id && (quota === undefined || oversOf(p) < quota),
    );
    let chosen: Player;
    if (quota !== undefined) {
      // Choosing among those with the most overs left spreads the work, so the innings doesn't end
      // with a single bowler who has quota left.
      const most = Math.max(...eligible.map((p) => quota - oversOf(p)));
      chosen = this.rng.pick(eligible.filter((p) => quota - oversOf(p) === most));
    } else {
      // After overs by A, B and A, the entry two from the end is B, who carries on from that end.
      const otherEnd = eligible.find((p) => p.id === this.overBowlers[this.overBowlers.length - 2]);
      // The limit is 4 to 7 overs and fixed for the match: seed 6 gives 6.
      const spellLimit = 4 + (this.setup.seed % 4);
      if (otherEnd && (this.spells.get(otherEnd.id) ?? 0) < spellLimit) {
        chosen = otherEnd;
      } else {
        // Prefers bowlers who sat out the last four overs, and falls back on anyone eligible. The
        // count restarts at zero and becomes 1 below.
        const rested = eligible.filter((p) => !this.overBowlers.slice(-4).includes(p.id));
        chosen = this.rng.pick(rested.length > 0 ? rested : eligible);
        this.spells.set(chosen.id, 0);
      }
      this.spells.set(chosen.id, (this.spells.get(chosen.id) ?? 0) + 1);
    }
    this.overBowlers.push(chosen.id);
    return chosen;
  }

  private dismissalText(how: string, innings: Innings, bowler: Player): string {
    const fielders = innings.bowlingSide.filter((p) => p.id !== bowler.id);
    // The fallback draw happens only if the side has no keeper, but then for any kind of
    // dismissal.
    const keeper =
      innings.bowlingSide.find((p) => p.role === 'Wicket-Keeper') ?? this.rng.pick(fielders);
    switch (how) {
      case 'bowled':
        return `b ${bowler.name}`;
      case 'lbw':
        return `lbw b ${bowler.name}`;
      case 'run out':
        return `run out (${this.rng.pick(fielders).name})`;
      case 'stumped':
        return `st ${keeper.name} b ${bowler.name}`;
      default:
        return this.rng.chance(0.08)
          ? `c & b ${bowler.name}`
          : `c ${this.rng.pick(fielders).name} b ${bowler.name}`;
    }
  }
}

/** The ball being bowled as commentary writes it: the sixth ball of the first over is 0.6, not 1.0. */
export function ballNumber(legalBallsBefore: number): string {
  return `${Math.floor(legalBallsBefore / 6)}.${(legalBallsBefore % 6) + 1}`;
}

/** Runs a this-over cell stands for ("Nb+4" is five, "Wd" one). */
export function runsOfCell(cell: string): number {
  // Returned early because the number conversion at the end would give NaN for W.
  if (cell === 'W') return 0;
  // The penalty run plus the digit after the sign, if there is one. Other cells lose their B or Lb
  // prefix below, so Lb4 gives 4.
  const extra = /^(Wd|Nb)(?:\+(\d))?$/.exec(cell);
  if (extra) return 1 + Number(extra[2] ?? 0);
  return Number(cell.replace(/^(B|Lb)/, ''));
}
