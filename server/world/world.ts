/*
 * Runs a simulated cricket calendar: series are drawn up from templates, their fixtures wait, go
 * live, are played ball by ball and end in a list of results. The constructor plays out some past
 * matches, brings one match per format part way through, and then makes the news. After that each
 * deliver call moves the clock and all live matches on, and a match that ends starts the next of
 * its format, drawing up a new edition when fixtures run low. Names and random draws come from
 * shared sources, so changing the order of the steps changes the world a seed gives.
 */
import { Rng } from '../rng';
import { BALL_MS, MatchPlay } from '../sim/match';
import { ordinal } from '../sim/market';
import { NameMaker } from './names';
import { makeNews, type NewsItem } from './news';
import { makeTeams, playingEleven } from './teams';
import type { Format, Officials, Team } from './types';

const DAY_MS = 86_400_000;
/**
 * Limits only what recent returns by default; the finished list itself keeps every result.
 */
const RECENT_LIMIT = 20;

export type MatchStatus = 'upcoming' | 'live' | 'finished';

export interface Series {
  readonly id: number;
  readonly name: string;
  readonly format: Format;
  readonly teams: readonly Team[];
  readonly matches: Match[];
  /**
   * Counts from 1; the series name shows it from the second edition on.
   */
  readonly edition: number;
  readonly template: SeriesTemplate;
}

export interface Match {
  readonly id: number;
  readonly series: Series;
  readonly title: string;
  readonly format: Format;
  /** Batting first: the toss is settled when the match is drawn up. */
  readonly teamA: Team;
  readonly teamB: Team;
  readonly tossWinner: Team;
  readonly venue: string;
  readonly officials: Officials;
  /** Pre-match favourite and its rate. */
  readonly preMatch: { readonly favourite: Team; readonly min: number; readonly max: number };
  /**
   * The planned start until the match goes live, then replaced by the actual one, except for
   * matches played out in the constructor, which keep the planned time.
   */
  startAt: number;
  status: MatchStatus;
  /**
   * Undefined until the match starts, and kept after it ends, since its clock orders the results.
   */
  play: MatchPlay | undefined;
}

interface SeriesTemplate {
  readonly name: string;
  readonly format: Format;
  readonly teamCount: number;
  /** Pairings as indexes into the series' teams. */
  readonly pairings: readonly (readonly [number, number])[];
  readonly title: (n: number) => string;
  /** How many of the first edition's matches were played before the service started. */
  readonly played: number;
}

/**
 * Circle method: index 0 stays put while the others rotate, so each pair meets once in n - 1
 * rounds. For n = 4 the rounds are 0-3 1-2, then 0-1 2-3, then 0-2 3-1. n must be even; with 3,
 * the first round would already pair side 1 with itself.
 */
const roundRobin = (n: number): [number, number][] => {
  const pairs: [number, number][] = [];
  for (let round = 0; round < n - 1; round++) {
    for (let i = 0; i < n / 2; i++) {
      const a = i === 0 ? 0 : ((round + i - 1) % (n - 1)) + 1;
      const b = ((round + n - i - 2) % (n - 1)) + 1;
      pairs.push([a, b]);
    }
  }
  return pairs;
};

const TEMPLATES: readonly SeriesTemplate[] = [
  {
    name: 'Coral Cup T20 League',
    format: 'T20',
    teamCount: 6,
    pairings: roundRobin(6),
    title: (n) => `${ordinal(n)} Match`,
    played: 5,
  },
  {
    name: 'Northern Shield ODI Series',
    format: 'ODI',
    teamCount: 2,
    pairings: [
      [0, 1],
      [1, 0],
      [0, 1],
      [1, 0],
      [0, 1],
    ],
    title: (n) => `${ordinal(n)} ODI`,
    played: 2,
  },
  {
    name: 'Aldwyn Trophy Test Series',
    format: 'Test',
    teamCount: 2,
    pairings: [
      [0, 1],
      [1, 0],
      [0, 1],
    ],
    title: (n) => `${ordinal(n)} Test`,
    played: 1,
  },
  {
    name: 'Tri-Nation T20 Cup',
    format: 'T20',
    teamCount: 3,
    pairings: [
      [0, 1],
      [1, 2],
      [2, 0],
      [1, 0],
      [2, 1],
      [0, 2],
    ],
    title: (n) => `${ordinal(n)} T20`,
    played: 2,
  },
];

/** Deliveries already bowled in the live match of each format when the service starts. */
const HEAD_START: Record<Format, readonly [number, number]> = {
  T20: [40, 190],
  ODI: [120, 480],
  Test: [500, 1400],
};

export class World {
  readonly teams: readonly Team[];
  readonly series: Series[] = [];
  readonly matches = new Map<number, Match>();
  readonly news: readonly NewsItem[];
  now: number;
  private readonly rng: Rng;
  private readonly names: NameMaker;
  /**
   * Match ids also feed each match's seed, so drawing fixtures up in another order changes how
   * they play.
   */
  private nextMatchId = 1001;
  private nextSeriesId = 11;
  /**
   * Kept latest end first by finish, so recent can take a slice without sorting.
   */
  private readonly finished: Match[] = [];

  constructor(
    readonly seed: number,
    epoch: number,
  ) {
    // Set before any fixture is made, as nextFixture reads the clock to date a new edition.
    this.now = epoch;
    this.rng = new Rng(seed);
    this.names = new NameMaker(this.rng.fork(1));
    this.teams = makeTeams(this.rng.fork(2), this.names);
    const order = this.rng.fork(3).shuffle(this.teams);
    // Deals the shuffled sides out across the templates, wrapping at the end. The templates want 6
    // + 2 + 2 + 3 = 13 of 12 sides, so the last cup's third side is order[0], which also plays in
    // the league.
    let taken = 0;
    for (const template of TEMPLATES) {
      const teams = Array.from(
        { length: template.teamCount },
        (_, k) => order[(taken + k) % order.length] as Team,
      );
      taken += template.teamCount;
      // Back-dating by the matches already played puts the next one on the epoch's own day. With
      // five played a day apart, they fall on the five days before it and the sixth on the day
      // itself.
      const series = this.addSeries(
        template,
        teams,
        1,
        epoch - template.played * this.spacing(template.format),
      );
      for (const match of series.matches.slice(0, template.played)) this.playOut(match);
    }
    for (const format of ['T20', 'ODI', 'Test'] as const) {
      const [least, most] = HEAD_START[format];
      const balls = this.rng.int(least, most);
      const match = this.nextFixture(format);
      // Back-dated by one ball interval per delivery to be bowled, and set before start, which
      // hands startAt to the play.
      match.startAt = epoch - balls * BALL_MS;
      this.start(match);
      // Stops early if the match ends within its head start; deliverIn has then already started
      // the next one, so the format still has a live match.
      for (let i = 0; i < balls && match.status === 'live'; i++) this.deliverIn(match);
    }
    // Comes last so that the series list includes any edition added during the head starts.
    this.news = makeNews(
      this.rng.fork(4),
      this.teams,
      this.series.map((s) => s.name),
      () => this.names.person(),
      epoch,
    );
  }

  live(): Match[] {
    return [...this.matches.values()].filter((m) => m.status === 'live');
  }

  upcoming(): Match[] {
    // Ids settle equal start times, so the order is the same on every call.
    return [...this.matches.values()]
      .filter((m) => m.status === 'upcoming')
      .sort((x, y) => x.startAt - y.startAt || x.id - y.id);
  }

  /** Finished matches, the latest first. */
  recent(limit = RECENT_LIMIT): Match[] {
    return this.finished.slice(0, limit);
  }

  /** One delivery in every live match; a match that ends hands over to the next of its format. */
  deliver(): void {
    this.now += BALL_MS;
    // live returns a new array, so a match that starts during this loop gets its first ball on the
    // next call.
    for (const match of this.live()) this.deliverIn(match);
  }

  runUp(): void {
    // Leaves the world's clock alone; only deliver moves it.
    for (const match of this.live()) match.play?.runUp();
  }

  private deliverIn(match: Match): void {
    const play = match.play;
    if (!play) return;
    play.deliver();
    if (play.finished) {
      this.finish(match);
      const next = this.nextFixture(match.format);
      // The next match starts at the moment this one ended, whatever its planned time, and must
      // have that time before start reads it.
      next.startAt = play.now;
      this.start(next);
    }
  }

  private finish(match: Match): void {
    match.status = 'finished';
    const ended = (m: Match): number => m.play?.now ?? m.startAt;
    // Inserts before the first result that ended earlier, so ties go after those already there.
    // With ends 300, 200 and 100, a new 200 lands third. The search is needed because the
    // constructor plays series out one after another, not in order of time.
    const at = this.finished.findIndex((m) => ended(m) < ended(match));
    this.finished.splice(at < 0 ? this.finished.length : at, 0, match);
  }

  /**
   * Expects startAt to be final, as the play is built from it.
   */
  private start(match: Match): void {
    match.status = 'live';
    match.play = new MatchPlay({
      id: match.id,
      format: match.format,
      teamA: match.teamA,
      teamB: match.teamB,
      xiA: playingEleven(match.teamA),
      xiB: playingEleven(match.teamB),
      seed: (this.seed * 7919 + match.id * 104729) >>> 0,
      startAt: match.startAt,
    });
  }

  /**
   * Calls the play directly rather than through deliverIn, which would start a successor after
   * each past match.
   */
  private playOut(match: Match): void {
    this.start(match);
    const play = match.play as MatchPlay;
    while (!play.finished) play.deliver();
    this.finish(match);
  }

  /** The earliest fixture of a format still to be played; the next edition is drawn up before the last one starts, so every format always has one to come. */
  private nextFixture(format: Format): Match {
    const waiting = (): Match[] => this.upcoming().filter((m) => m.format === format);
    // One waiting match is already too few: the caller is about to start it, which would leave
    // none to come.
    if (waiting().length <= 1) {
      // Searches from the newest series back. For T20 this finds the Tri-Nation cup, last in
      // TEMPLATES, and later its own newest edition. The cast holds because the constructor adds a
      // series of every format before the first call.
      const last = [...this.series].reverse().find((s) => s.format === format) as Series;
      const lastStart = Math.max(...last.matches.map((m) => m.startAt));
      // Leaves the usual gap after the last fixture, but never dates the edition from before the
      // present.
      const from = Math.max(this.now, lastStart + this.spacing(format));
      this.addSeries(last.template, this.rng.shuffle(last.teams), last.edition + 1, from);
    }
    return waiting()[0] as Match;
  }

  private spacing(format: Format): number {
    return format === 'Test' ? 6 * DAY_MS : DAY_MS;
  }

  /**
   * Draws up one edition with all its fixtures, registering each both in the series and in the
   * match map. The teams must number at least the template's teamCount, as the pairings index into
   * them.
   */
  private addSeries(
    template: SeriesTemplate,
    teams: readonly Team[],
    edition: number,
    from: number,
  ): Series {
    const year = new Date(from).getUTCFullYear();
    const series: Series = {
      id: this.nextSeriesId++,
      name: `${template.name} ${year}${edition > 1 ? ` (${ordinal(edition)} edition)` : ''}`,
      format: template.format,
      teams,
      matches: [],
      edition,
      template,
    };
    // Rounds down to midnight UTC and adds 14 hours, so a from of 09:00 or 20:00 gives 14:00 on
    // the same day.
    const firstDay = Math.floor(from / DAY_MS) * DAY_MS + 14 * 3_600_000;
    template.pairings.forEach(([i, j], index) => {
      const home = teams[i] as Team;
      const away = teams[j] as Team;
      const tossWinner = this.rng.chance(0.5) ? home : away;
      // The toss winner bats first six times in ten; otherwise the other side does. teamA is
      // whoever bats, not the home side, so the venue is taken from home.
      const batsFirst = this.rng.chance(0.6) ? tossWinner : tossWinner === home ? away : home;
      const favourite = this.rng.chance(0.5) ? home : away;
      const min = this.rng.int(40, 95);
      const match: Match = {
        id: this.nextMatchId++,
        series,
        title: template.title(index + 1),
        format: template.format,
        teamA: batsFirst,
        teamB: batsFirst === home ? away : home,
        tossWinner,
        venue: home.ground,
        officials: {
          umpires: [this.names.person(), this.names.person()],
          thirdUmpire: this.names.person(),
          referee: this.names.person(),
        },
        preMatch: { favourite, min, max: min + 2 },
        startAt: firstDay + index * this.spacing(template.format),
        status: 'upcoming',
        play: undefined,
      };
      series.matches.push(match);
      this.matches.set(match.id, match);
    });
    this.series.push(series);
    return series;
  }
}

export function tossText(match: Match): string {
  // teamA bats first, so a toss winner that is not teamA must have chosen to field.
  const choice = match.tossWinner === match.teamA ? 'bat' : 'field';
  return `${match.tossWinner.name} won the toss and elected to ${choice}`;
}
