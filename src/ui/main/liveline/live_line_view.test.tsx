import { liveLineArguments } from './live_line_view';

describe('liveLineArguments', () => {
  it.each([
    [5, 'a valid tab', { matchId: 7, selectedIndex: 5 }],
    [0, 'no arguments at all', undefined],
    [0, 'a tab past the last', { matchId: 7, selectedIndex: 6 }],
    [0, 'a negative tab', { matchId: 7, selectedIndex: -1 }],
    [0, 'a tab that is not a whole number', { matchId: 7, selectedIndex: 1.5 }],
    [0, 'a tab that did not parse', { matchId: 7, selectedIndex: Number.NaN }],
  ])('opens tab %i for %s', (tab, _name, args) => {
    expect(liveLineArguments(args).selectedIndex).toBe(tab);
  });
});
