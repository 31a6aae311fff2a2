/*
 * Checks the odds tab on its own: which rows it lists for the chosen innings, what happens when
 * the list is replaced, and how a row is drawn. Rows are built from JSON text and told apart by
 * their `overs`, which all begin with "ov " so that the helpers can find them on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseJson } from '@/data/json/json_reader';
import { OddsInfo } from '@/data/models/odds_info';

import { renderWithCatalogue } from '@/widget/testing/render_with_catalogue';
import { RecentOddInfoTabView } from './recent_odds_info';

/** `inning` is written as JSON text so that 1 and "1" stay apart. */
function row(inning: string, overs: string, score = '100-2'): OddsInfo {
  return OddsInfo.fromJson(
    parseJson(`{"match_odd_id": 1, "inning": ${inning}, "team": "HER", "score": "${score}",
      "overs": "${overs}", "runs": "0", "min_rate": "40", "max_rate": "43", "s_min": "165",
      "s_max": "167", "date_time": "2025-06-14 21:05:00", "time": "9:05 PM"}`),
  );
}

function shownOvers(): string[] {
  // Looks only inside the list and returns the texts in the order shown; with no rows the result
  // is an empty array, not an error.
  return within(screen.getByTestId('odds_list'))
    .queryAllByText(/^ov /)
    .map((text) => text.props.children);
}

/** The fill of the box a text is drawn on. */
function boxColour(text: string): unknown {
  // Climbs from the text's parent and stops at the nearest ancestor with a background colour, so
  // the box directly behind the text wins over the card around it. Flattening lets a style given
  // as an array be read like a plain one.
  for (let node = screen.getByText(text).parent; node != null; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

/**
 * The options can be pressed only once the drop-down is open, so it takes two presses.
 */
async function choose(index: number) {
  await fireEvent.press(screen.getByTestId('odds_innings_drop_down'));
  await fireEvent.press(screen.getByTestId(`odds_innings_drop_down_option_${index}`));
}

describe('RecentOddInfoTabView', () => {
  // Innings A should get the rows with 1 and 1.0, which are the same number, and innings B the two
  // rows with a plain 2. The quoted numbers, the 3 and the null belong to neither.
  const list = [
    row('1', 'ov 1.0'),
    row('"1"', 'ov text one'),
    row('2', 'ov 11.0'),
    row('1.0', 'ov 2.0'),
    row('3', 'ov three'),
    row('null', 'ov none'),
    row('2', 'ov 12.0'),
    row('"2"', 'ov text two'),
  ];

  it('lists only the rows whose inning is the number of the chosen innings, in list order', async () => {
    await renderWithCatalogue(<RecentOddInfoTabView oddsInfoList={list} />);
    expect(screen.getByRole('button', { name: 'Innings: Innings A' })).toBeTruthy();
    expect(shownOvers()).toEqual(['ov 1.0', 'ov 2.0']);

    await choose(1);
    expect(screen.getByRole('button', { name: 'Innings: Innings B' })).toBeTruthy();
    // Choosing an option has to close the drop-down again.
    expect(screen.queryByTestId('odds_innings_drop_down_option_0')).toBeNull();
    expect(shownOvers()).toEqual(['ov 11.0', 'ov 12.0']);

    await choose(0);
    expect(shownOvers()).toEqual(['ov 1.0', 'ov 2.0']);
  });

  it('splits every new list again and keeps the chosen innings', async () => {
    const view = await renderWithCatalogue(<RecentOddInfoTabView oddsInfoList={list} />);
    await choose(1);

    // The new list adds a row to each innings; only the one for the second may appear, at the end,
    // since that innings is still chosen.
    await view.rerender(
      <RecentOddInfoTabView oddsInfoList={[...list, row('2', 'ov 13.0'), row('1', 'ov 3.0')]} />,
    );
    expect(screen.getByRole('button', { name: 'Innings: Innings B' })).toBeTruthy();
    expect(shownOvers()).toEqual(['ov 11.0', 'ov 12.0', 'ov 13.0']);
  });

  it('shows the score as team runs, the session rates on red and green, and an empty list when no row matches', async () => {
    // A score without wickets must be shown just as it came.
    const view = await renderWithCatalogue(
      <RecentOddInfoTabView oddsInfoList={[row('1', 'ov 1.0', '245')]} />,
    );
    expect(screen.getByText('Team Runs: 245')).toBeTruthy();
    expect(boxColour('165')).toBe('#F44336');
    expect(boxColour('167')).toBe('#17842F');

    // Emptying the list must leave the innings choice in place above it.
    await view.rerender(<RecentOddInfoTabView oddsInfoList={[]} />);
    expect(screen.getByText('Innings A')).toBeTruthy();
    expect(shownOvers()).toEqual([]);
  });
});
