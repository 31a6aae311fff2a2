import type { Innings } from '../sim/innings';
import type { NewsItem } from '../world/news';
import type { Match } from '../world/world';
import type { Player, Team } from '../world/types';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad = (n: number): string => String(n).padStart(2, '0');

/** Times are written in UTC, so the same seed gives the same texts on every machine. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export function dayDateText(ms: number): string {
  return `${DAYS[new Date(ms).getUTCDay()]}, ${dateText(ms)}`;
}

export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

export function isoText(ms: number): string {
  return new Date(ms).toISOString();
}

/** Two decimals, as rates and averages are shown. */
export function ratio(runs: number, per: number, scale = 1): string {
  return per === 0 ? '0.00' : ((runs / per) * scale).toFixed(2);
}

export function extrasText(innings: Innings): string {
  const { b, lb, w, nb } = innings.extras;
  return `${innings.extrasTotal} (b ${b}, lb ${lb}, w ${w}, nb ${nb})`;
}

/** Absolute picture addresses on the service's own origin, as the client reached it. */
export class Media {
  constructor(private readonly origin: string) {}

  flag(team: Team): string {
    return `${this.origin}/media/flag/${team.id}.png`;
  }

  portrait(player: Player): string {
    return `${this.origin}/media/player/${player.id}.png`;
  }

  news(item: NewsItem): string {
    return `${this.origin}/media/news/${item.id}.png`;
  }
}

/** Both sides' identifiers, names, short names and flags, as every match payload carries them. */
export function teamsJson(match: Match, media: Media): Record<string, unknown> {
  const { teamA: a, teamB: b } = match;
  return {
    team_a_id: a.id,
    team_a: a.name,
    team_a_short: a.short,
    team_a_img: media.flag(a),
    team_b_id: b.id,
    team_b: b.name,
    team_b_short: b.short,
    team_b_img: media.flag(b),
  };
}
