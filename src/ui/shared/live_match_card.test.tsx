/*
 * Checks which innings, fallback scores and headings the match card shows. Records are built as
 * JSON text and read by the app's own parser, so key order and absent or null fields pass through
 * the same path as real data. Each case renders one card and reads its texts back by test ID.
 */
import { screen } from '@testing-library/react-native';

import { parseJson } from '@/data/json/json_reader';
import { LiveMatch } from '@/data/models/live_matches';
import { renderWithCatalogue } from '@/widget/testing/render_with_catalogue';

import { LiveMatchCard } from './live_match_card';

/**
 * Given to team B in every record, so that side has a known score whatever a case does to team A.
 */
const innings = { score: 142, wicket: 4, over: '16.3' };

/** A record as the service writes it; `teamAScore` is JSON text, so its keys keep their order. */
function match(fields: object, teamAScore?: string): LiveMatch {
  // The case's fields are spread last and so override the defaults; a null survives JSON.stringify
  // and reaches the parser as null.
  const record = JSON.stringify({
    match_id: 7,
    matchs: 'Herons vs Kites',
    series: 'Coastal Cup',
    team_a_short: 'HER',
    team_b_short: 'KIT',
    team_b_score: { '2': innings },
    ...fields,
  });
  // Drops the closing brace and appends the score as raw text: {"match_id":7} with {} becomes
  // {"match_id":7,"team_a_score":{}}. Passing an object through JSON.stringify would put the
  // innings keys "3" and "1" in ascending order and lose the order under test.
  const text =
    teamAScore === undefined ? record : `${record.slice(0, -1)},"team_a_score":${teamAScore}}`;
  return LiveMatch.fromJson(parseJson(text));
}

async function renderCard(record: LiveMatch, compact: boolean) {
  await renderWithCatalogue(
    <LiveMatchCard
      match={record}
      compact={compact}
      label="open"
      onPress={() => undefined}
      footer={null}
    />,
  );
}

/** The side's runs and overs as shown, or null when the card shows no score for it. */
function scoreOf(side: 'a' | 'b'): [string, string] | null {
  // Queries return null for a missing column instead of throwing, which lets a case expect no
  // score at all.
  const runs = screen.queryByTestId(`match_card_runs_${side}`);
  const overs = screen.queryByTestId(`match_card_overs_${side}`);
  if (runs === null || overs === null) return null;
  return [runs.props.children, overs.props.children];
}

describe('LiveMatchCard', () => {
  it.each([
    [
      'the first innings the record lists',
      '{"3":{"score":142,"wicket":4,"over":"16.3"},"1":{"score":9,"wicket":0}}',
      true,
      ['142/4', '16.3 ov'],
    ],
    ['0 for an absent score or wicket', '{"1":{"over":"2.1"}}', true, ['0/0', '2.1 ov']],
    ['no column in the carousel for an absent map', undefined, true, null],
    ['no column in the carousel for an empty map', '{}', true, null],
    ['0/0 and " ov" in the list for an absent map', undefined, false, ['0/0', ' ov']],
    ['0/0 and " ov" in the list for an empty map', '{}', false, ['0/0', ' ov']],
  ])('shows %s', async (_case, teamAScore, compact, shown) => {
    await renderCard(match({}, teamAScore), compact);
    expect(scoreOf('a')).toEqual(shown);
    // Team B must read the same in each case, so a missing or defaulted score on one side cannot
    // spill over to the other.
    expect(scoreOf('b')).toEqual(['142/4', '16.3 ov']);
  });

  it.each([
    [{}, 'Herons vs Kites , Coastal Cup'],
    [{ series: null }, 'Herons vs Kites'],
    [{ matchs: null }, 'Coastal Cup'],
    [{ matchs: null, series: null }, ''],
  ])('heads the card of %j with "%s"', async (fields, heading) => {
    await renderCard(match(fields), true);
    // The exact match covers the whole heading, so a separator left over from a missing half would
    // fail.
    expect(screen.getByTestId('match_card_heading')).toHaveTextContent(heading, { exact: true });
  });
});
