/*
 * Renders the series sheet with its real cubit over a repository whose requests stay pending. The
 * set-up before each test installs fake timers, the repository and an event bus, which must happen
 * before the sheet is opened. A test then opens the sheet on a tab, which sends both requests,
 * answers the ones it cares about and checks what is on the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DataEvent } from '@/base/src/data_event';
import {
  flush,
  noInternet,
  recordingViewContext,
  registerPendingRepository,
  success,
  type PendingCalls,
} from '@/base/src/testing/pending_repository';
import { Fixture } from '@/data/models/fixture';
import { decode } from '@/data/models/fixtures/load_fixture';
import { PointTable } from '@/data/models/point_table';
import { HomeRepository } from '@/data/repository/home_repository';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';
import { CubitScope } from '@/widget/cubit_provider';
import { renderWithCatalogue } from '@/widget/testing/render_with_catalogue';

import { SeriesDetailCubit } from './series_detail_cubit';
import { SeriesDetailView } from './series_detail_view';

type Operation = 'getFixtureData' | 'getPointTable';
/**
 * Replaced before each test, so calls recorded by one test are not counted in the next.
 */
let repository: PendingCalls<Operation>;

/**
 * Advancing by 0 ms fires the cubit's deferred fetches, so both requests are pending when this
 * returns. The index goes to the cubit and to the view, which must agree on the first tab.
 */
async function openSheet(initialIndex: number) {
  const args = { seriesId: 31, seriesName: 'Harbour Cup', initialIndex };
  await renderWithCatalogue(
    <CubitScope create={() => new SeriesDetailCubit(recordingViewContext(), args)}>
      <SeriesDetailView initialIndex={initialIndex} />
    </CubitScope>,
  );
  await act(() => jest.advanceTimersByTime(0));
}

/**
 * Settles the first pending call of the operation. Flushing inside act lets the promise chain and
 * the re-render finish before the test goes on. With no such call pending it does nothing, and the
 * failure shows up in the later expectations.
 */
async function answer(operation: Operation, event: DataEvent<unknown>) {
  await act(async () => {
    repository.pending(operation)[0]?.answer(event);
    await flush();
  });
}

/**
 * getByRole throws unless exactly one element matches, so this also checks that a single pill is
 * selected.
 */
const selectedPill = () => screen.getByRole('tab', { selected: true });

beforeEach(() => {
  jest.useFakeTimers();
  repository = registerPendingRepository(HomeRepository, ['getFixtureData', 'getPointTable']);
  registry.registerSingleton(EventBus, new EventBus());
});

afterEach(() => jest.useRealTimers());

describe('SeriesDetailView', () => {
  it.each([
    [0, 'Fixture', 'No fixture data available!'],
    [1, 'Points Table', 'No point table available!'],
  ])('opened on tab %i selects "%s" and shows its page', async (tab, pill, empty) => {
    await openSheet(tab);

    expect(selectedPill()).toHaveAccessibleName(pill);
    expect(screen.getByText(empty)).toBeOnTheScreen();
    // Both requests go out whichever tab is opened, so the other page does not have to ask for its
    // data when it is shown.
    expect(repository.calls.map((call) => [call.operation, call.id])).toEqual([
      ['getFixtureData', 31],
      ['getPointTable', 31],
    ]);
  });

  it('keeps the empty texts after failed fetches', async () => {
    await openSheet(0);
    await answer('getFixtureData', noInternet());
    await answer('getPointTable', noInternet());

    expect(screen.getByText('No fixture data available!')).toBeOnTheScreen();
    // The second page is checked after a press, because the sheet was opened on the fixtures.
    await fireEvent.press(screen.getByRole('tab', { name: 'Points Table' }));
    expect(screen.getByText('No point table available!')).toBeOnTheScreen();
  });

  it('lists the fixtures as received, one card each, an absent date leaving the middle empty', async () => {
    await openSheet(0);
    const fixtures = [
      {
        matchs: 'Match 20',
        date_wise: '14-Jun-2025, 07:30 PM',
        team_a_short: 'NPH',
        team_b_short: 'EVK',
      },
      { matchs: 'Match 2', team_a_short: 'WFL', team_b_short: 'RVC' },
    ].map((fixture) => decode(Fixture.fromJson, fixture));
    await answer('getFixtureData', success(fixtures));

    const cards = screen.getAllByTestId('fixture_card');
    // The card's texts are joined without separators in drawing order: heading, first team, date,
    // second team. The second card has no date, so its two team names meet.
    expect(cards[0]).toHaveTextContent('Match 20NPH14-Jun-2025, 07:30 PMEVK');
    expect(cards[1]).toHaveTextContent('Match 2WFLRVC');
  });

  it('draws the points table in the order received: figures as written, absent ones empty', async () => {
    await openSheet(1);
    // The team with 4 points comes before the one with 10, so any sorting would show. P is given
    // once as text and once as a number, and both must read 6.
    const rows = [
      { teams: 'Kestrels', P: '6', W: 2, L: 4, NR: 0, Pts: 4, NRR: -0.5 },
      { teams: 'Herons', P: 6, W: 5, L: 1, NR: 0, Pts: 10 },
    ].map((row) => decode(PointTable.fromJson, row));
    await answer('getPointTable', success(rows));

    const table = screen.getByTestId('point_table');
    expect(within(table).getByText('Harbour Cup')).toBeOnTheScreen();
    // The pattern also matches empty text, so an absent figure appears as '' instead of dropping
    // out: each row yields its name and six figures.
    const cells = (row: number) =>
      within(screen.getAllByTestId('point_table_row')[row]!)
        .getAllByText(/.*/)
        .map((text) => text.props.children);
    expect(cells(0)).toEqual(['Kestrels', '6', '2', '4', '0', '4', '-0.5']);
    expect(cells(1)).toEqual(['Herons', '6', '5', '1', '0', '10', '']);
  });
});
