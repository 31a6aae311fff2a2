/*
 * Checks that a whole match id passes through and broken arguments give 0.
 */
import { matchIdOf } from './match_id';

describe('matchIdOf', () => {
  it.each([
    [7, { matchId: 7 }],
    [0, undefined],
    [0, { matchId: Number.NaN }],
    [0, { matchId: 1.5 }],
  ])('reads %i from %p', (matchId, args) => {
    expect(matchIdOf(args)).toBe(matchId);
  });
});
