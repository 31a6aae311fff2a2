/**
 * Plain data shapes for sides, players and match officials, with the format and role names they
 * build on. A player points back to its side by numeric teamId, not by reference, and every field
 * is readonly.
 */
export type Format = 'T20' | 'ODI' | 'Test';

export type Role = 'Batsman' | 'Bowler' | 'All-Rounder' | 'Wicket-Keeper';

export interface Player {
  readonly id: string;
  readonly name: string;
  readonly role: Role;
  readonly teamId: number;
}

export interface Team {
  readonly id: number;
  readonly name: string;
  readonly short: string;
  /** Three colours of the flag, as [r, g, b] each. */
  readonly colours: readonly (readonly [number, number, number])[];
  readonly flagPattern: number;
  readonly ground: string;
  readonly players: readonly Player[];
}

export interface Officials {
  readonly umpires: readonly [string, string];
  readonly thirdUmpire: string;
  readonly referee: string;
}
