/*
 * Renders the news page over a repository whose answers the tests give by hand, so the loading
 * phase can be checked before any data arrives. Each test starts with the first fetch already
 * pending; answer() settles the newest request and lets the page redraw. Opened sheets are
 * recorded by the view context rather than shown. The fake repository and the event bus are
 * registered before the render, because the cubit is created during it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  flush,
  recordingViewContext,
  registerPendingRepository,
  success,
  type PendingCalls,
  type RecordingViewContext,
} from '@/base/src/testing/pending_repository';
import { decode } from '@/data/models/fixtures/load_fixture';
import { News } from '@/data/models/news';
import { HomeRepository } from '@/data/repository/home_repository';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';
import { CubitScope } from '@/widget/cubit_provider';

import { NewsCubit } from './news_cubit';
import { NewsView } from './news_view';

/**
 * Only the first item is complete: the second lacks a date and the third an id, which are the two
 * cases the page treats specially.
 */
const LIST = [
  { news_id: 3, title: 'First', pub_date: '2025-06-14 23:10:00' },
  { news_id: 4, title: 'Second, without a date' },
  { title: 'Third, without an id', pub_date: '2025-06-10 18:40:00' },
].map((item) => decode(News.fromJson, item));

let repository: PendingCalls<'getNews'>;
let context: RecordingViewContext;

beforeEach(async () => {
  jest.useFakeTimers();
  repository = registerPendingRepository(HomeRepository, ['getNews']);
  registry.registerSingleton(EventBus, new EventBus());
  context = recordingViewContext();
  await render(
    <CubitScope create={() => new NewsCubit(context)}>
      <NewsView />
    </CubitScope>,
  );
  // Runs the timers due at once, so the first request is pending when a test begins.
  await act(() => jest.advanceTimersByTime(0));
});

afterEach(() => jest.useRealTimers());

async function answer() {
  await act(async () => {
    // The newest call is answered, so the same helper also serves the second fetch after a pull.
    repository.calls.at(-1)?.answer(success(LIST));
    await flush();
  });
}

describe('NewsView', () => {
  it('shows only the spinner while the list loads, then a card per item in order', async () => {
    expect(screen.getByTestId('news_loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('news_list')).not.toBeOnTheScreen();

    await answer();

    expect(screen.queryByTestId('news_loading')).not.toBeOnTheScreen();
    const cards = screen.getAllByRole('button');
    expect(cards.map((card) => card.props.testID)).toEqual(Array(3).fill('news_card'));
    // Anchored at the start because the date follows the title in the card's text.
    ['First', 'Second', 'Third'].forEach((title, index) =>
      expect(cards[index]).toHaveTextContent(new RegExp(`^${title}`)),
    );
  });

  it('prints "empty" for an item without a date', async () => {
    await answer();

    const [dated, undated] = screen.getAllByTestId('news_card');
    expect(dated).toHaveTextContent(/2025-06-14 23:10:00$/);
    expect(undated).toHaveTextContent(/empty$/);
  });

  it('opens the sheet of the tapped item, and none for an item without an id', async () => {
    await answer();

    const cards = screen.getAllByTestId('news_card');
    await fireEvent.press(cards[1]!);
    await fireEvent.press(cards[2]!);

    // Index 1 leads to id 4; the press on index 2 records nothing.
    expect(context.sheets).toEqual([['news_detail', { newsId: 4 }]]);
  });

  it('fetches again when pulled down', async () => {
    await answer();

    // Calls the refresh handler directly instead of imitating the gesture.
    await act(() => screen.getByTestId('news_list').props.refreshControl.props.onRefresh());

    // The first fetch and the refetch make two; the spinner replaces the whole list until the
    // second answer.
    expect(repository.calls).toHaveLength(2);
    expect(screen.getByTestId('news_loading')).toBeOnTheScreen();
    await answer();
    expect(screen.getAllByTestId('news_card')).toHaveLength(3);
  });
});
