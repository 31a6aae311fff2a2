/*
 * Writes a set of cricket news items from fixed story templates. makeNews goes through STORIES in
 * order, casts two teams, a player, a coach and a series for a story, and lets the template turn
 * that cast into text. It then adds the id and a publication time counted back from now. The
 * random choices come from the generator and the person callback passed in, so the same inputs in
 * the same state give the same news.
 */
import type { Rng } from '../rng';
import type { Team } from './types';

export interface NewsItem {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly publishedAt: number;
  /**
   * HTML fragments in reading order, one block such as a paragraph or list per entry; title and
   * description carry no markup.
   */
  readonly content: readonly string[];
}

/**
 * The wording alone, as a template returns it; id and time depend on its place in the list and are
 * added by makeNews.
 */
interface Story {
  readonly title: string;
  readonly description: string;
  readonly body: readonly string[];
}

/**
 * The names a story can use. The player belongs to team, not to rival, so a template should speak
 * of the player as one of team's.
 */
type Cast = { team: Team; rival: Team; player: string; coach: string; series: string };

/**
 * A template only builds text from its cast and draws nothing at random. Its position matters: it
 * sets the item's id and how old the item looks, so inserting one in the middle renumbers and ages
 * those after it. Where a headline needs a short ground name, the template keeps the part before
 * the first comma.
 */
const STORIES: readonly ((c: Cast) => Story)[] = [
  (c) => ({
    title: `${c.player} hits a career-best hundred as ${c.team.name} take charge`,
    description: `A fluent century at ${c.team.ground} puts ${c.team.short} on top in the ${c.series}.`,
    body: [
      `<p><b>${c.player}</b> batted through the afternoon session to reach a maiden international hundred, driving the spinners with rare freedom.</p>`,
      `<p>"I just wanted to bat long and let the runs come," ${c.player} said after play. "The dressing room made it easy."</p>`,
      `<p>${c.rival.name} will need early wickets to claw their way back into the contest.</p>`,
    ],
  }),
  (c) => ({
    title: `${c.team.name} name uncapped ${c.player} for the ${c.series}`,
    description: `Selectors reward a prolific domestic season with a first call-up.`,
    body: [
      `<p>${c.team.name} have added <b>${c.player}</b> to their squad after a domestic season of more than 900 runs.</p>`,
      `<p>Chief selector ${c.coach} said the side wanted "fresh energy at the top of the order".</p>`,
    ],
  }),
  (c) => ({
    title: `Rain threat looms over ${c.team.ground.split(',')[0]}`,
    description: `Forecasters expect showers on the second afternoon; covers are ready.`,
    body: [
      `<p>Ground staff at <b>${c.team.ground}</b> spent the morning testing the new drainage system ahead of the clash with ${c.rival.name}.</p>`,
      `<p>Match officials say play can resume within forty minutes of heavy rain stopping.</p>`,
    ],
  }),
  (c) => ({
    title: `${c.player} ruled out with a hamstring strain`,
    description: `${c.team.short} lose their strike bowler for the rest of the ${c.series}.`,
    body: [
      `<p>Scans confirmed a grade-two strain for <b>${c.player}</b>, who pulled up in the fourteenth over.</p>`,
      `<p>${c.team.name} expect to name a replacement before the next fixture against ${c.rival.name}.</p>`,
      `<ul><li>Expected recovery: four to six weeks</li><li>Replacement: to be confirmed</li></ul>`,
    ],
  }),
  (c) => ({
    title: `${c.team.name} and ${c.rival.name} set for a decider`,
    description: `Everything rests on the final match of the ${c.series}.`,
    body: [
      `<p>After trading wins, ${c.team.short} and ${c.rival.short} meet with the trophy on the line.</p>`,
      `<p>Both captains expect a true surface; the toss may still decide a great deal under lights.</p>`,
    ],
  }),
  (c) => ({
    title: `Young quick ${c.player} turns heads in the nets`,
    description: `Clocked at over 145 km/h, the teenager could be fast-tracked.`,
    body: [
      `<p>Batting coach ${c.coach} called <b>${c.player}</b> "the quickest thing I've faced in years".</p>`,
      `<p>${c.team.name} are weighing whether to hand a debut before the end of the ${c.series}.</p>`,
    ],
  }),
  (c) => ({
    title: `${c.series}: full fixture list released`,
    description: `The opening match will be played at ${c.team.ground}.`,
    body: [
      `<p>Organisers confirmed the schedule of the <b>${c.series}</b>, opening with ${c.team.name} against ${c.rival.name}.</p>`,
      `<p>Tickets go on sale at the ground and online from Monday.</p>`,
    ],
  }),
  (c) => ({
    title: `${c.coach} backs under-fire ${c.player}`,
    description: `The ${c.team.short} head coach says one lean series does not make a slump.`,
    body: [
      `<p>"Form is temporary," ${c.coach} said. "<b>${c.player}</b> has won us more matches than anyone in this group."</p>`,
      `<p>${c.player} has scored 61 runs in five innings since the start of the ${c.series}.</p>`,
    ],
  }),
  (c) => ({
    title: `Curators promise pace and bounce at ${c.rival.ground.split(',')[0]}`,
    description: `A green-tinged surface awaits ${c.team.name}.`,
    body: [
      `<p>The pitch at <b>${c.rival.ground}</b> has been left with a healthy covering of grass.</p>`,
      `<p>${c.rival.name} are likely to field four seamers for the first time this season.</p>`,
    ],
  }),
  (c) => ({
    title: `${c.player} steps down as white-ball captain`,
    description: `${c.team.name} will announce a successor before the next series.`,
    body: [
      `<p><b>${c.player}</b> will stay on as a player after four years in charge of the ${c.team.short} white-ball sides.</p>`,
      `<p>"It is the right time for someone new to take the team forward," ${c.player} said.</p>`,
    ],
  }),
];

/**
 * Returns one item per template, newest first. It needs at least two teams, players in each and a
 * series name to pick from; now is in milliseconds.
 */
export function makeNews(
  rng: Rng,
  teams: readonly Team[],
  seriesNames: readonly string[],
  person: () => string,
  now: number,
): NewsItem[] {
  return STORIES.map((story, index) => {
    // Taking the first two of a shuffled list gives two different teams, which two separate picks
    // wouldn't ensure.
    const [team, rival] = rng.shuffle(teams) as [Team, Team];
    const player = rng.pick(team.players).name;
    // A coach and a series are drawn even for stories that mention neither, so changing a
    // template's wording doesn't shift the draws for later stories.
    const told = story({ team, rival, player, coach: person(), series: rng.pick(seriesNames) });
    // Ids run on from 501. Times step back five hours per story plus a random one to four, so the
    // third story with an offset of 3 is 2 * 5 + 3 = 13 hours old. The offset stays below the
    // step, so a later story can't come out newer than an earlier one.
    return {
      id: 501 + index,
      title: told.title,
      description: told.description,
      publishedAt: now - (index * 5 + rng.int(1, 4)) * 3600_000,
      content: told.body,
    };
  });
}
