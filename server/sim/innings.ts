import type { Player, Team } from '../world/types';

export interface BatterCard {
  readonly player: Player;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  /** Dismissal text; empty while not out. */
  outBy: string;
}

export interface BowlerCard {
  readonly player: Player;
  legalBalls: number;
  maidens: number;
  runs: number;
  wickets: number;
  dots: number;
}

export interface FallOfWicket {
  readonly player: string;
  readonly score: number;
  readonly wicket: number;
  readonly over: string;
}

export interface BallRecord {
  /** Over text of the innings after this ball. */
  readonly over: string;
  /** Cell of the this-over strip: "0".."6", "W", "Wd", "Nb+4", "Lb1", … */
  readonly cell: string;
  readonly legal: boolean;
}

export function oversText(legalBalls: number): string {
  return `${Math.floor(legalBalls / 6)}.${legalBalls % 6}`;
}

export class Innings {
  runs = 0;
  wickets = 0;
  legalBalls = 0;
  readonly extras = { b: 0, lb: 0, w: 0, nb: 0 };
  readonly batters: BatterCard[] = [];
  readonly bowlers: BowlerCard[] = [];
  readonly fall: FallOfWicket[] = [];
  readonly balls: BallRecord[] = [];
  striker = 0;
  nonStriker = 1;
  bowler: BowlerCard | undefined;
  previousBowler: BowlerCard | undefined;
  /** Runs charged to the bowler in the over being bowled, for maidens. */
  overRuns = 0;
  partnershipRuns = 0;
  partnershipBalls = 0;
  closed = false;
  declared = false;

  constructor(
    readonly number: number,
    readonly batting: Team,
    readonly bowling: Team,
    readonly battingOrder: readonly Player[],
    readonly bowlingSide: readonly Player[],
  ) {
    this.batters.push(this.card(0), this.card(1));
  }

  get overs(): string {
    return oversText(this.legalBalls);
  }

  get extrasTotal(): number {
    return this.extras.b + this.extras.lb + this.extras.w + this.extras.nb;
  }

  get scoreText(): string {
    return `${this.runs}/${this.wickets}${this.declared ? 'd' : ''}`;
  }

  striking(): BatterCard {
    return this.batters[this.striker] as BatterCard;
  }

  nonStriking(): BatterCard {
    return this.batters[this.nonStriker] as BatterCard;
  }

  /** The next batter in, or undefined when the side is all out. */
  nextBatter(): Player | undefined {
    return this.battingOrder[this.batters.length];
  }

  bringIn(): void {
    const index = this.batters.length;
    this.batters.push(this.card(index));
    this.striker = index;
  }

  swapStrike(): void {
    [this.striker, this.nonStriker] = [this.nonStriker, this.striker];
  }

  bowlerCard(player: Player): BowlerCard {
    let card = this.bowlers.find((b) => b.player.id === player.id);
    if (!card) {
      card = { player, legalBalls: 0, maidens: 0, runs: 0, wickets: 0, dots: 0 };
      this.bowlers.push(card);
    }
    return card;
  }

  /** Balls of the over being bowled, or of the over just completed until the next ball comes. */
  thisOver(): BallRecord[] {
    const endsOver = (ball: BallRecord | undefined): boolean =>
      ball !== undefined && ball.legal && ball.over.endsWith('.0');
    let i = this.balls.length - 1;
    if (endsOver(this.balls[i])) i -= 1;
    while (i >= 0 && !endsOver(this.balls[i])) i -= 1;
    return this.balls.slice(i + 1);
  }

  private card(index: number): BatterCard {
    const player = this.battingOrder[index];
    if (!player) throw new Error(`no batter ${index + 1} in the order`);
    return { player, runs: 0, balls: 0, fours: 0, sixes: 0, outBy: '' };
  }
}
