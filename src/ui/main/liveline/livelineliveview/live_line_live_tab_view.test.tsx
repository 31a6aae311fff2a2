/*
 * Exercises the live tab by rendering `LiveLineLiveContent` with records built from two fixtures,
 * a T20 chase and a Test. A case names the keys it changes, `liveLine` merges them into the
 * fixture's JSON and decodes the result, and `show` mounts the tab with it. Most cases then read
 * texts, colours or test IDs from the screen. One group instead compares the props objects of the
 * drawn hosts before and after a rerender, to prove that a new record redraws just the parts whose
 * values changed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { parseJson } from '@/data/json/json_reader';
import { LiveLine } from '@/data/models/live_line';
import { fixtureText, type FixtureName } from '@/data/models/fixtures/load_fixture';
import { IMAGE_ASSETS } from '@/resources/src/assets';
import { Palette } from '@/resources/src/theme';
import { renderWithCatalogue } from '@/widget/testing/render_with_catalogue';

import { LiveLineLiveContent } from './live_line_live_tab_view';
import { summaryHtml } from './summary_card';
import { hostsUnder } from '@/widget/testing/host_tree';

type Changes = Record<string, unknown>;

/** A fixture's live line with some keys replaced; a change to `undefined` removes the key. */
function liveLine(name: FixtureName, changes: Changes = {}): LiveLine {
  // The merge is shallow: a nested object such as `bolwer` is replaced whole, so a case that
  // changes one of its figures must supply the others too if they are to stay.
  const data = { ...JSON.parse(fixtureText(name)).data, ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete data[key];
  // The merged data goes back to text and through `parseJson`, so the changes pass through the
  // parser and the model's decoding instead of being set on a finished record.
  return LiveLine.fromJson(parseJson(JSON.stringify(data)));
}

const t20 = (changes?: Changes) => liveLine('live_line_t20_chase', changes);
/**
 * This shadows Jest's global `test` within the module, which is why the cases are declared with
 * `it`.
 */
const test = (changes?: Changes) => liveLine('live_line_test', changes);

const nothing = () => undefined;

/**
 * The current score is a fixed text, not one worked out from the record, so changing the record's
 * scores leaves that line as it is.
 */
async function show(
  record: LiveLine,
  { isPlay = false, onSoundPress = nothing, onSoundSettings = nothing } = {},
) {
  return renderWithCatalogue(
    <LiveLineLiveContent
      liveLine={record}
      isPlay={isPlay}
      currentScore="EVK: 142-4 (Ov 16.3)"
      onSoundPress={onSoundPress}
      onSoundSettings={onSoundSettings}
    />,
  );
}

type Host = { children: readonly (Host | string)[] };

/**
 * Joins the texts depth first with nothing between them, so a parent is named by all it contains:
 * "168", " | " and "171" give "168 | 171".
 */
const textOf = (node: Host | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

type Styled = { props: { style?: StyleProp<TextStyle> } };

/**
 * A style may be a nested array; flattening merges it so that later entries win, which gives the
 * colour actually applied.
 */
const colorOf = (element: Styled) => StyleSheet.flatten(element.props.style)?.color;
const fillOf = (element: Styled) => StyleSheet.flatten(element.props.style)?.backgroundColor;

describe('LiveLineLiveContent', () => {
  // The fixture's figures agree with each other: 178 runs set a target of 179, and 179 - 142
  // leaves 37. With 16.3 overs bowled, 99 of 120 balls are gone and 21 remain, and 142 / 16.5 is
  // 8.61. A string given to `getByText` must match the whole text, so the chase row's "need 37
  // runs" and the summary's longer sentence are found separately.
  it('draws a running T20 chase from the service payload', async () => {
    await show(t20());

    expect(screen.getByText('Northport Herons v Eastvale Kestrels')).toBeOnTheScreen();
    expect(screen.getByText('• 2 innings')).toBeOnTheScreen();
    expect(screen.getByTestId('live_current_score')).toHaveTextContent('EVK: 142-4 (Ov 16.3)');
    expect(screen.getByTestId('live_score_box_a')).toHaveTextContent('NPH : 178-6 OV 20.0');
    expect(screen.getByTestId('live_score_box_b')).toHaveTextContent('EVK : 142-4 OV 16.3');
    expect(screen.getAllByTestId('live_ball_cell')).toHaveLength(36);
    expect(screen.getByTestId('live_crr')).toHaveTextContent('CRR - 8.61');
    expect(screen.getByText('Eastvale Kestrels need 37 runs')).toBeOnTheScreen();
    expect(screen.getByText('Target: 179')).toBeOnTheScreen();
    expect(screen.getAllByTestId('live_batsman_row')).toHaveLength(2);
    // The cells are read without separators: 3.3, 0, 31, 1 and 8.86 run together after the name.
    expect(screen.getByTestId('live_bowler_row')).toHaveTextContent('Jory Ashgrove3.303118.86');
    expect(screen.getByText('Eastvale Kestrels need 37 runs in 21 balls')).toBeOnTheScreen();
  });

  // Each entry holds a label, the changed keys, the test ID to read and the expected text. The
  // patterns also cover neighbouring values that must stay, such as the upper rate 45 beside the
  // new 38.
  it.each([
    [
      'the balls of the over',
      { last36ball: ['1', '0', '6'] },
      'live_this_over',
      /^This over106CRR/,
    ],
    ['the run rate', { curr_rate: '8.75' }, 'live_crr', /^CRR - 8.75$/],
    ['the runs needed', { run_need: 31 }, 'live_chase', /need 31 runs/],
    ['the favourite rate', { min_rate: 38 }, 'live_rates_fav', /^FavEVK38 \| 45/],
    ['the session rate', { s_max: '171' }, 'live_session_row', /168 \| 171$/],
    ['the lambi rate', { lambi_min: 177 }, 'live_lambi_row', /177 \| 178$/],
    ['the bowler', { bolwer: { name: 'Jory Ashgrove', over: '3.4' } }, 'live_bowler_row', /3\.4/],
  ])('redraws %s when a new record changes it', async (_, changes, testID, shown) => {
    // The tab is mounted with the plain fixture first, so the new value has to get through the
    // memoised components of a tree that is already drawn.
    const view = await show(t20());
    await view.rerender(
      <LiveLineLiveContent
        liveLine={t20(changes)}
        isPlay={false}
        currentScore=""
        onSoundPress={nothing}
        onSoundSettings={nothing}
      />,
    );
    expect(screen.getByTestId(testID)).toHaveTextContent(shown);
  });

  describe('a new record', () => {
    // The handlers keep one identity across both renders, so the record is the only prop that
    // differs and any redraw can be put down to it.
    const onSoundPress = () => undefined;
    const content = (record: LiveLine) => (
      <LiveLineLiveContent
        liveLine={record}
        isPlay={false}
        currentScore="EVK: 142-4 (Ov 16.3)"
        onSoundPress={onSoundPress}
        onSoundSettings={nothing}
      />
    );
    // Repeats the figures the fixture already shows, because `bolwer` is replaced whole. The case
    // below overrides `over` alone, so the other five texts must stay as drawn.
    const bowler = {
      name: 'Jory Ashgrove',
      over: '3.3',
      maiden: 0,
      run: 31,
      wicket: 1,
      economy: 8.86,
    };
    // The same sentence the fixture's summary shows, so the case that puts "Drinks" above it adds
    // a paragraph without altering the old one.
    const summary = 'Eastvale Kestrels need 37 runs in 21 balls';

    // A host keeps its props object while nothing above it draws it again. Hosts are named by
    // their test ID or their text: the scroll view and the card frames must never show up.
    it.each([
      ['nothing', {}, []],
      [
        'the ball',
        { first_circle: 'Six' },
        ['NPH : 178-6 OV 20.0EVK : 142-4 OV 16.3Six', 'Six', 'live_current_ball'],
      ],
      [
        'the run rate',
        { curr_rate: '8.75' },
        [
          'live_this_over',
          'This over',
          '1041Wd120611W01412101Nb4116012W1410114',
          'CRR - 8.75',
          'live_crr',
        ],
      ],
      [
        'a score',
        { team_b_scores: '146-4' },
        [
          'NPH : 178-6 OV 20.0EVK : 146-4 OV 16.3Four',
          'NPH : 178-6 OV 20.0EVK : 146-4 OV 16.3',
          'EVK : 146-4 OV 16.3',
          'live_score_box_b',
          '146-4',
          ' OV 16.3',
        ],
      ],
      [
        'the session rate',
        { s_max: '171' },
        ['live_session_row', 'Over : 18', 'Session : 168 | 171', '168 | 171', '168', ' | ', '171'],
      ],
      [
        'a bowler figure',
        { bolwer: { ...bowler, over: '3.4' } },
        ['live_bowler_row', 'Jory Ashgrove', '3.403118.86', '3.4'],
      ],
      [
        'the summary',
        { session: 'Eastvale Kestrels need 36 runs' },
        ['Eastvale Kestrels need 36 runs'],
      ],
      [
        'a summary paragraph added at the top',
        { session: `Drinks<br />\n<br />\n${summary}` },
        [`Drinks${summary}`],
      ],
    ])('where %s changed redraws only that', async (_, changes, redrawn) => {
      // Each `t20` call decodes a fresh record. In the "nothing" case the two are equal in content
      // but different objects, and still no host may be redrawn.
      const view = await renderWithCatalogue(content(t20()));
      const page = screen.getByTestId('live_tab');
      // The page itself heads the list, so a redraw of the scroll view would be noticed as well.
      // The props references have to be stored before the rerender, as there is nothing to compare
      // with afterwards.
      const hosts = [page, ...hostsUnder(page)].map((host) => ({
        host,
        props: host.props,
      }));
      await view.rerender(content(t20(changes)));

      // The comparison is by identity, not content: a host drawn again with equal props still gets
      // a new props object and counts as redrawn.
      const drawn = hosts.filter(({ host, props }) => host.props !== props);
      // Names are read after the rerender, so they carry the new texts, such as "146-4". The set
      // folds hosts that share a name, for example a wrapper and the text inside it, and keeps the
      // order in which they were first met, which the expected lists must follow.
      const names = new Set(drawn.map(({ host }) => host.props.testID ?? textOf(host)));
      expect([...names]).toEqual(redrawn);
    });
  });

  describe('rates card', () => {
    it('gives a Test three columns headed by both sides and "Draw"', async () => {
      await show(test());

      const rates = within(screen.getByTestId('live_rates_test'));
      expect(rates.getByText('SBR')).toBeOnTheScreen();
      expect(rates.getByText('WFL')).toBeOnTheScreen();
      expect(rates.getByText('Draw')).toBeOnTheScreen();
      expect(rates.getByText('1.85')).toBeOnTheScreen();
      expect(rates.getByText('3.4')).toBeOnTheScreen();
      expect(screen.queryByTestId('live_rates_fav')).toBeNull();
    });

    // The format is matched by its exact spelling: "test" in lower case does not count as a Test,
    // and a missing format falls back to the favourite layout too.
    it.each([
      ['"test" in lower case', { match_type: 'test' }],
      ['an ODI', { match_type: 'ODI' }],
      ['no format at all', { match_type: undefined }],
    ])('gives %s the favourite layout', async (_, changes) => {
      await show(test(changes));

      expect(within(screen.getByTestId('live_rates_fav')).getByText('Fav')).toBeOnTheScreen();
      expect(screen.queryByText('Draw')).toBeNull();
    });

    it('colours a rate pair red, black, green', async () => {
      await show(t20({ min_rate: 42, max_rate: 45 }));

      const fav = within(screen.getByTestId('live_rates_fav'));
      expect(colorOf(fav.getByText('42'))).toBe(Palette.error);
      // The card may hold several bars; collecting their colours in a set checks that all of them
      // are black without fixing how many there are.
      expect(new Set(fav.getAllByText(' | ').map(colorOf))).toEqual(new Set([Palette.black]));
      expect(colorOf(fav.getByText('45'))).toBe(Palette.green);
    });

    // The second `%s` in the title prints the boolean, which says whether the row is expected.
    it.each([
      ['an empty lambi over', { lambi_ovr: '' }, false],
      ['a missing lambi over', { lambi_ovr: undefined }, false],
      ['a null lambi over', { lambi_ovr: null }, false],
      ['a lambi over', { lambi_ovr: '20' }, true],
    ])('shows the lambi row for %s: %s', async (_, changes, shown) => {
      await show(t20(changes));

      const row = screen.queryByTestId('live_lambi_row');
      if (!shown) {
        expect(row).toBeNull();
        return;
      }
      expect(row).toHaveTextContent('Over : 20Lambi176 | 178');
    });

    // An over of "90" is a filled value that would bring up the row in the favourite layout, so
    // its absence here comes from the Test layout.
    it('never shows the lambi row in a Test', async () => {
      await show(test({ lambi_ovr: '90' }));

      expect(screen.queryByTestId('live_lambi_row')).toBeNull();
    });
  });

  describe('chase row', () => {
    // Zero still counts as a value, so "0" keeps the chase on screen. An empty or missing count
    // gives way to the toss line, and the two are never shown together.
    it.each([
      ['"0" runs still needed', { run_need: '0' }, true],
      ['a number of runs', { run_need: 12 }, true],
      ['an empty run count', { run_need: '' }, false],
      ['no run count', { run_need: undefined }, false],
    ])('for %s shows the chase: %s', async (_, changes, chase) => {
      await show(t20(changes));

      if (chase) {
        expect(screen.getByTestId('live_chase')).toBeOnTheScreen();
        expect(screen.queryByTestId('live_toss')).toBeNull();
      } else {
        expect(screen.getByTestId('live_toss')).toHaveTextContent(
          'Northport Herons won the toss and chose to bat',
        );
        expect(screen.queryByTestId('live_chase')).toBeNull();
      }
    });

    it('names the batting side: team A when it is the one batting', async () => {
      // 101 stands for team A in the fixture. The run count is set as well so that the row stays a
      // chase, where the batting side is named.
      await show(t20({ batting_team: 101, run_need: '0' }));

      expect(screen.getByText('Northport Herons need 0 runs')).toBeOnTheScreen();
    });
  });

  it('fills the ball cells by their entry: "0" grey, "W" red, everything else blue', async () => {
    await show(t20({ last36ball: ['0', 'W', '4', 'Wd', 'Nb'] }));

    const cells = screen.getAllByTestId('live_ball_cell');
    // Pairs each cell's fill with its text colour. The pattern matches any text, and `getByText`
    // also fails if a cell holds more than one.
    const look = cells.map((cell) => [fillOf(cell), colorOf(within(cell).getByText(/.*/))]);
    // "Wd" is blue although it starts with "W", so the whole entry is compared, not its first
    // letter.
    expect(look).toEqual([
      [Palette.strip, Palette.black],
      [Palette.error, Palette.white],
      [Palette.primary, Palette.white],
      [Palette.primary, Palette.white],
      [Palette.primary, Palette.white],
    ]);
  });

  it('keeps the this-over row with no cells for an absent ball list', async () => {
    await show(t20({ last36ball: undefined }));

    expect(screen.getByTestId('live_this_over')).toBeOnTheScreen();
    // `queryAllByTestId` returns an empty list where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId('live_ball_cell')).toHaveLength(0);
  });

  // The event is compared with its case: "no ball" is red, while "No Ball" gets the black that
  // events without a colour of their own receive.
  it.each([
    ['Six', Palette.green],
    ['Four', Palette.orange],
    ['no ball', Palette.error],
    ['No Ball', Palette.black],
    ['Wicket', Palette.black],
  ])('colours the current ball "%s"', async (event, color) => {
    await show(t20({ first_circle: event }));

    const ball = screen.getByTestId('live_current_ball');
    expect(ball).toHaveTextContent(event);
    expect(colorOf(ball)).toBe(color);
  });

  it('shows the sound state and hands taps, long presses and its settings action to the holder', async () => {
    const onSoundPress = jest.fn();
    const onSoundSettings = jest.fn();
    const view = await show(t20(), { onSoundPress, onSoundSettings });
    // A function, so that the icon is looked up again after the rerender. The option lets the
    // query reach it even when it is hidden from accessibility.
    const icon = () => screen.getByTestId('live_sound_icon', { includeHiddenElements: true });

    const control = screen.getByRole('button', { name: 'Sound off' });
    await fireEvent.press(control);
    expect(onSoundPress).toHaveBeenCalledTimes(1);
    await fireEvent(control, 'longPress');
    // The accessibility action offers the settings to people who can't make a long press, and it
    // ends in the same handler.
    expect(control.props.accessibilityActions).toContainEqual({
      name: 'announcementSettings',
      label: 'Announcement settings',
    });
    await fireEvent(control, 'accessibilityAction', {
      nativeEvent: { actionName: 'announcementSettings' },
    });
    // One call comes from the long press and one from the action; the tap count beside it stays at
    // 1, so neither is taken for a tap.
    expect(onSoundSettings).toHaveBeenCalledTimes(2);
    expect(onSoundPress).toHaveBeenCalledTimes(1);
    expect(icon().props.source).toBe(IMAGE_ASSETS['assets/icons/mute.png']);
    expect(StyleSheet.flatten(icon().props.style)).toMatchObject({ tintColor: Palette.primary });

    await view.rerender(
      <LiveLineLiveContent
        liveLine={t20()}
        isPlay
        currentScore=""
        onSoundPress={onSoundPress}
        onSoundSettings={onSoundSettings}
      />,
    );
    expect(screen.getByRole('button', { name: 'Sound on' })).toBeOnTheScreen();
    expect(icon().props.source).toBe(IMAGE_ASSETS['assets/icons/play.png']);
    // The tint belongs to the mute icon alone; the play icon keeps the colours of its image.
    expect(StyleSheet.flatten(icon().props.style).tintColor).toBeUndefined();
  });

  it('gives the 28 by 28 sound icon a touch target of 44 by 44, the icon left where it was', async () => {
    await show(t20());

    const control = StyleSheet.flatten(screen.getByTestId('live_sound_control').props.style);
    const icon = StyleSheet.flatten(
      screen.getByTestId('live_sound_icon', { includeHiddenElements: true }).props.style,
    );
    // With an icon of 28, the padding must be at least 8 on each side: 28 + 2 * 8 = 44.
    expect(icon.width + 2 * control.padding).toBeGreaterThanOrEqual(44);
    expect(icon.height + 2 * control.padding).toBeGreaterThanOrEqual(44);
    // The offsets have to make up for the padding so that the icon stays 4 from the top and right:
    // a padding of 8 needs offsets of -4.
    expect([control.top + control.padding, control.right + control.padding]).toEqual([4, 4]);
    // No element may carry an asset path as its label, which a screen reader would read out.
    expect(screen.queryByLabelText(/assets\//)).toBeNull();
  });

  it.each([
    ['both sides', {}, ['live_score_box_a', 'live_score_box_b']],
    ['only team B', { team_a_score: undefined }, ['live_score_box_b']],
    ['only team A', { team_b_score: undefined }, ['live_score_box_a']],
    ['neither side', { team_a_score: undefined, team_b_score: undefined }, []],
  ])('draws a score box for %s that has a score object', async (_, changes, boxes) => {
    await show(t20(changes));

    // The shared prefix finds whichever boxes are drawn, and the list comparison also fixes their
    // order, A before B.
    expect(screen.queryAllByTestId(/^live_score_box_/).map((box) => box.props.testID)).toEqual(
      boxes,
    );
  });

  describe('players', () => {
    // A count of 0 is a real figure and stays "0". `bowlerFigure` puts "-" where the value's text
    // is empty, which covers the missing, null and empty cases.
    it.each([
      ['a maiden count of 0', { maiden: 0 }, '0'],
      ['no maiden count', { maiden: undefined }, '-'],
      ['a null maiden count', { maiden: null }, '-'],
      ['an empty maiden text', { maiden: '' }, '-'],
    ])('shows the bowler with %s', async (_, changes, shown) => {
      const bolwer = { name: 'Jory Ashgrove', over: '3.3', run: 31, wicket: 1, economy: 8.86 };
      await show(t20({ bolwer: { ...bolwer, ...changes } }));

      // The pattern matches each text in the row, so the name comes first and the figures follow
      // in header order, with the maidens third.
      const figures = within(screen.getByTestId('live_bowler_row')).getAllByText(/.*/);
      expect(figures.map((figure) => figure.props.children)).toEqual([
        'Jory Ashgrove',
        '3.3',
        shown,
        '31',
        '1',
        '8.86',
      ]);
    });

    it.each([
      ['no batsman list', { batsman: undefined }],
      ['an empty batsman list', { batsman: [] }],
    ])('leaves the batsmen card out for %s', async (_, changes) => {
      await show(t20(changes));

      expect(screen.queryByTestId('live_batsmen_card')).toBeNull();
      // The summary still being there shows that the tab was drawn and just this card was left
      // out.
      expect(screen.getByTestId('live_summary_card')).toBeOnTheScreen();
    });

    it('leaves the bowler card out without a bowler, keeping the summary', async () => {
      await show(t20({ bolwer: null }));

      expect(screen.queryByTestId('live_bowler_card')).toBeNull();
      expect(screen.getByTestId('live_summary_card')).toBeOnTheScreen();
    });
  });

  describe('summary', () => {
    // A paragraph break is exactly two `<br />` tags, each followed by a newline. The single break
    // after "Two" and the pair without a newline between them after "Three" both stay.
    it('turns each paragraph break into a divider and nothing else', () => {
      expect(summaryHtml('One<br />\n<br />\nTwo<br />\nThree<br /><br />\n')).toBe(
        'One<hr>Two<br />\nThree<br /><br />\n',
      );
    });

    it('renders the session text as HTML', async () => {
      await show(t20({ session: '<b>Drinks</b><br />\n<br />\nPlay resumes' }));

      const summary = within(screen.getByTestId('live_summary_card'));
      expect(summary.getByText('Drinks')).toBeOnTheScreen();
      expect(summary.getByText('Play resumes')).toBeOnTheScreen();
      // Looks for tags shown as plain text, which would mean that the markup or the inserted
      // divider had not been rendered.
      expect(summary.queryByText(/<hr>|<br/)).toBeNull();
    });
  });
});
