/*
 * Builds the twelve sides of the world from the fixed tables below, drawing colours, flag pattern
 * and player names at random. The random source and the name maker come from the caller, so the
 * same two in the same state give the same teams. The order of SQUAD_ROLES carries meaning,
 * because playingEleven simply takes the front of the squad that makeTeams lays out in that order.
 */
import type { Rng } from '../rng';
import { NameMaker } from './names';
import type { Player, Role, Team } from './types';

const SIDES: readonly (readonly [string, string, string])[] = [
  ['Kestrel Coast', 'KES', 'Saltmarsh Oval'],
  ['Marovia', 'MAR', 'Crown Meadow Stadium'],
  ['Valdora', 'VAL', 'Riverbend Ground'],
  ['Aldmere', 'ALD', 'Old Quarry Park'],
  ['Corvana', 'COR', 'Lantern Bay Oval'],
  ['Duneshire', 'DUN', 'Amberfield Stadium'],
  ['Elmhaven', 'ELM', 'Willowgate Ground'],
  ['Fennmark', 'FEN', 'Northgate Arena'],
  ['Greyport', 'GRE', 'Harbour Lights Oval'],
  ['Halvenia', 'HAL', 'Summit Park'],
  ['Istrana', 'IST', 'Copperhill Ground'],
  ['Jorvale', 'JOR', 'Stonebridge Stadium'],
];

const PALETTE: readonly (readonly [number, number, number])[] = [
  [200, 16, 46],
  [0, 56, 147],
  [0, 122, 61],
  [255, 205, 0],
  [255, 255, 255],
  [20, 20, 20],
  [238, 118, 0],
  [0, 150, 200],
  [120, 40, 140],
  [160, 20, 40],
  [0, 90, 60],
  [230, 230, 210],
];

// Fifteen a side: four of them bowl, two bowl a bit, so a limited-overs attack never runs out of overs.
const SQUAD_ROLES: readonly Role[] = [
  'Batsman',
  'Batsman',
  'Batsman',
  'Batsman',
  'Wicket-Keeper',
  'All-Rounder',
  'All-Rounder',
  'Bowler',
  'Bowler',
  'Bowler',
  'Bowler',
  'Batsman',
  'Wicket-Keeper',
  'All-Rounder',
  'Bowler',
];

export function makeTeams(rng: Rng, names: NameMaker): Team[] {
  return SIDES.map(([name, short, ground], index) => {
    const id = index + 1;
    // Slicing one shuffle, rather than drawing three times, keeps a flag from repeating a palette
    // entry.
    const colours = rng.shuffle(PALETTE).slice(0, 3);
    // Ids join side and slot: side 3 has players "301" to "315". They stay unique while a squad
    // has fewer than 100 players.
    const players: Player[] = SQUAD_ROLES.map((role, slot) => ({
      id: String(id * 100 + slot + 1),
      name: names.person(),
      role,
      teamId: id,
    }));
    return {
      id,
      name,
      short,
      ground: `${ground}, ${name}`,
      colours,
      flagPattern: rng.int(0, 3),
      players,
    };
  });
}

/** The first eleven of the squad, in batting order. */
export function playingEleven(team: Team): Player[] {
  // Slots 0 to 10 hold four batsmen, a keeper, two all-rounders and four bowlers; the last four
  // players are reserves.
  return team.players.slice(0, 11);
}
