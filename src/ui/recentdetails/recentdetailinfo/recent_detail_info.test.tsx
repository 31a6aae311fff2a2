/*
 * Renders the match information card from a decoded record and checks which rows appear, in which
 * order, and how many lines divide them. Only the toss varies, as it decides whether its row
 * exists.
 */
import { screen } from '@testing-library/react-native';

import { MatchInfo } from '@/data/models/match_info';

import { decode } from '@/data/models/fixtures/load_fixture';
import { renderWithCatalogue } from '@/widget/testing/render_with_catalogue';
import { RecentMatchInfoTabView } from './recent_detail_info';

function matchInfo(toss: string) {
  return decode(MatchInfo.fromJson, {
    series: 'Coastal Cup',
    matchs: '3rd T20',
    match_date: '14 Jun 2025',
    match_time: '7:30 PM',
    venue: 'Harbour Oval',
    toss,
    umpire: 'U',
    third_umpire: 'T',
    referee: 'R',
    man_of_match: 'M',
    match_type: 'T20',
    team_a_id: 1,
    team_a: 'Herons',
    team_a_short: 'HER',
    team_a_img: '',
    team_b_id: 2,
    team_b: 'Kites',
    team_b_short: 'KIT',
    team_b_img: '',
  });
}

const LABELS = ['Format', 'Series', 'Date', 'Time', 'Toss', 'Venue'];

describe('RecentMatchInfoTabView', () => {
  it.each([
    ['empty', '', ['Format', 'Series', 'Date', 'Time', 'Venue']],
    ['known', 'Herons won the toss', ['Format', 'Series', 'Date', 'Time', 'Toss', 'Venue']],
  ])('with the toss %s shows the rows %j', async (_case, toss, rows) => {
    await renderWithCatalogue(<RecentMatchInfoTabView matchInfo={matchInfo(toss)} />);

    // The pattern is anchored at both ends, so a value such as "Herons won the toss" is not taken
    // for a label. Matches come in tree order, which makes the comparison check the order of the
    // rows too.
    const shown = screen
      .getAllByText(new RegExp(`^(${LABELS.join('|')})$`))
      .map((label) => label.props.children);
    expect(shown).toEqual(rows);
    // Lines stand only between rows: five rows have four, six have five.
    expect(screen.getAllByTestId('match_info_divider')).toHaveLength(rows.length - 1);
  });
});
