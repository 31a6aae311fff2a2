/*
 * Renders the scorecard tab from small records and checks the headers, the expanding cards and the
 * text of their cells. Records come either from plain objects through the decoder or from JSON
 * text through the parser, the latter where key order or the written form of a number matters.
 * Cards start collapsed, so a test that looks at inner rows has to expand the innings first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { parseJson } from '@/data/json/json_reader';
import { ScoreCardData } from '@/data/models/score_card';

import { decode } from '@/data/models/fixtures/load_fixture';
import { renderWithCatalogue } from '@/widget/testing/render_with_catalogue';
import { RecentScoreCardTabView } from './recent_score_card_info';

/**
 * `extra` is spread last, so it can add lists to the innings or replace the team altogether.
 */
function innings(name: string, extra: Record<string, unknown> = {}) {
  return { team: { name, score: 180, wicket: 7, over: '20.0' }, ...extra };
}

function card(scorecard: Record<string, unknown>) {
  return decode(ScoreCardData.fromJson, { result: 'Won', scorecard });
}

/**
 * Presses the header, which toggles: a second call for the same key collapses the card again.
 */
async function expand(key: string) {
  await fireEvent.press(screen.getByTestId(`score_card_header_${key}`));
}

describe('RecentScoreCardTabView', () => {
  it('shows the innings in key order, whatever order the record sends them in, skipping gaps', async () => {
    // Written by hand: a plain object would put the integer-like keys in order by itself.
    const text = `{"scorecard": {"3": {"team": {"name": "Third"}}, "x": {}, "1": {"team": {"name": "First"}}}}`;
    await renderWithCatalogue(
      <RecentScoreCardTabView scoreCard={ScoreCardData.fromJson(parseJson(text))} />,
    );

    const headers = screen.getAllByTestId(/^score_card_header_/);
    // The text sends 3 before 1, and both the unknown key "x" and the absent 2 and 4 leave no
    // header behind.
    expect(headers.map((header) => header.props.testID)).toEqual([
      'score_card_header_1',
      'score_card_header_3',
    ]);
  });

  it('shows the side and its total in the header, empty parts when the team is missing', async () => {
    // Innings 2 is an empty object rather than null, so its card is still drawn, with blanks where
    // name, score, wickets and overs would stand.
    await renderWithCatalogue(
      <RecentScoreCardTabView scoreCard={card({ '1': innings('Hawks'), '2': {} })} />,
    );

    expect(screen.getByText('Hawks')).toBeTruthy();
    expect(screen.getByText('- 180/7 (20.0 ov)')).toBeTruthy();
    expect(screen.getByText('- / ( ov)')).toBeTruthy();
  });

  it('starts collapsed, toggles on a tap and stays open when a new record arrives', async () => {
    const first = card({ '1': innings('Hawks', { batsman: [{ name: 'A Opener', out_by: '' }] }) });
    const view = await renderWithCatalogue(<RecentScoreCardTabView scoreCard={first} />);

    // `queryByText` returns null for a missing text; `getByText` would throw before the assertion
    // ran.
    expect(screen.queryByText('A Opener')).toBeNull();
    expect(screen.getByRole('button', { name: /^Hawks/, expanded: false })).toBeTruthy();
    await expand('1');
    expect(screen.getByText('A Opener')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Hawks/, expanded: true })).toBeTruthy();

    // The same innings key with another batsman: finding the new name without a further tap proves
    // that the open state was kept and the rows were redrawn from the new record.
    const next = card({ '1': innings('Hawks', { batsman: [{ name: 'B Opener', out_by: '' }] }) });
    await view.rerender(<RecentScoreCardTabView scoreCard={next} />);
    expect(screen.getByText('B Opener')).toBeTruthy();

    await expand('1');
    expect(screen.queryByText('B Opener')).toBeNull();
  });

  // The first column only names the case; the second is the raw value and the third the text
  // expected on screen.
  it.each([
    ['an empty out_by', '', 'NOT OUT'],
    ['a dismissal', 'c Keeper b Quick', 'c Keeper b Quick'],
  ])('shows the how-out text for %s', async (_case, outBy, shown) => {
    await renderWithCatalogue(
      <RecentScoreCardTabView
        scoreCard={card({ '1': innings('Hawks', { batsman: [{ name: 'P', out_by: outBy }] }) })}
      />,
    );
    await expand('1');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws batting and bowling cells whatever type or absence their values have', async () => {
    // Kept as text so that 133.0 reaches the parser as written; a JavaScript literal would already
    // have become 133. The batsman has no sixes or out_by and the bowler no wickets, which covers
    // absent values.
    const text = `{"scorecard": {"1": {
      "batsman": [{"name": "Mixed", "run": "12", "ball": 9, "fours": true, "strike_rate": 133.0}],
      "bolwer": [{"name": "Bowls", "over": 4, "maiden": 0, "run": "31", "economy": 7.75}]
    }}}`;
    await renderWithCatalogue(
      <RecentScoreCardTabView scoreCard={ScoreCardData.fromJson(parseJson(text))} />,
    );
    await expand('1');

    // `getByText` throws on two matches, so each value in the record has to differ from the
    // others.
    for (const cell of ['12', '9', 'true', '133.0', '4', '0', '31', '7.75']) {
      expect(screen.getByText(cell)).toBeTruthy();
    }
    // A missing out_by is no evidence of not out.
    expect(screen.queryByText('NOT OUT')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows 0 for a fall of wicket without score or over', async () => {
    await renderWithCatalogue(
      <RecentScoreCardTabView
        scoreCard={card({
          '1': innings('Hawks', {
            fallwicket: [
              { player: 'P One', score: 45, wicket: '2', over: '6.3' },
              { player: 'P Two', wicket: '3' },
            ],
          }),
        })}
      />,
    );
    await expand('1');

    // The first fall has all its values. The second lacks score and over, which both become 0,
    // while its wicket 3 is still shown.
    expect(screen.getByText('R 45/2')).toBeTruthy();
    expect(screen.getByText('(6.3 ov)')).toBeTruthy();
    expect(screen.getByText('R 0/3')).toBeTruthy();
    expect(screen.getByText('(0 ov)')).toBeTruthy();
  });

  it('leaves out the inner cards whose lists are missing or empty', async () => {
    // The empty array must hide its card without hiding the filled ones on either side of it.
    await renderWithCatalogue(
      <RecentScoreCardTabView
        scoreCard={card({
          '1': innings('Hawks', {
            batsman: [{ name: 'Bat', out_by: '' }],
            fallwicket: [],
            bolwer: [{ name: 'Ball' }],
          }),
        })}
      />,
    );
    await expand('1');

    expect(screen.getByText('Batsman')).toBeTruthy();
    expect(screen.queryByText('Fall of wickets')).toBeNull();
    expect(screen.getByText('Bowler')).toBeTruthy();
  });

  it('shows the placeholder without a record and nothing without a scorecard', async () => {
    // No record at all gives the placeholder, whereas a record without a scorecard gives the tab
    // itself with no innings in it.
    const view = await renderWithCatalogue(<RecentScoreCardTabView scoreCard={undefined} />);
    expect(screen.getByTestId('tab_render_layout')).toBeTruthy();

    await view.rerender(<RecentScoreCardTabView scoreCard={decode(ScoreCardData.fromJson, {})} />);
    expect(screen.queryByTestId('tab_render_layout')).toBeNull();
    expect(screen.queryAllByTestId(/^score_card_header_/)).toHaveLength(0);
  });
});
