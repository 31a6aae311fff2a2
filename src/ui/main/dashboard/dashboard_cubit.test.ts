/*
 * Drives a DashboardCubit with a repository whose requests stay pending until a test answers them,
 * and with timers that move only when a test advances them. Each test thus decides the order of
 * ticks, answers and user actions, then reads the recorded calls, the state, or the routes, sheets
 * and messages collected by the context. The usual order is create, advance the timers to start
 * the load, answer, and compare. Because state follows an answer asynchronously, the answer helper
 * flushes before returning.
 */
import type { DataEvent } from '@/base/src/data_event';
import { flush, noInternet, success, useHolderHarness } from '@/base/src/testing/holder_harness';
import { parseJson } from '@/data/json/json_reader';
import { LiveMatch } from '@/data/models/live_matches';
import { News } from '@/data/models/news';
import type { SeriesMatch } from '@/data/models/series';
import { HomeRepository } from '@/data/repository/home_repository';
import { S } from '@/generated/l10n';

import { DashboardCubit, POLL_INTERVAL_MS } from './dashboard_cubit';
import { DashboardState } from './dashboard_state';

type Operation = 'getDashBoardData' | 'getSeriesData' | 'getNews';

/**
 * Goes through JSON text and the app's own reader, so the models are built from reader values
 * rather than from plain JavaScript objects.
 */
const match = (json: object) => LiveMatch.fromJson(parseJson(JSON.stringify(json)));
const news = (json: object) => News.fromJson(parseJson(JSON.stringify(json)));
// Series records are compared by identity only, so any distinct objects stand in for them.
const series = () => ({}) as SeriesMatch;

describe('DashboardCubit', () => {
  const harness = useHolderHarness(HomeRepository, [
    'getDashBoardData',
    'getSeriesData',
    'getNews',
  ]);
  // One object for all tests, so that a later check can prove by identity that a poll keeps the
  // controller.
  const carousel = { page: null };

  // Sends no request yet; the full load starts only once the timers are advanced, even if by 0 ms.
  function create(): DashboardCubit {
    return harness.start(new DashboardCubit(harness.context, new DashboardState(carousel)));
  }

  const operations = () => harness.repository.calls.map((call) => call.operation);

  // Answers the newest pending request of that operation and does nothing if there is none, so a
  // mistaken order shows up in the later expectations and not here.
  async function answer(operation: Operation, event: DataEvent<unknown>): Promise<void> {
    harness.repository.pending(operation).at(-1)?.answer(event);
    await flush();
  }

  /** Starts a holder and lets its full load finish with these lists. */
  async function loaded(
    lists: { live?: LiveMatch[]; news?: News[] } = {},
  ): Promise<DashboardCubit> {
    const cubit = create();
    // Runs the timer that is due at once, which starts the full load; without it there would be
    // nothing pending to answer.
    jest.advanceTimersByTime(0);
    await answer('getDashBoardData', success(lists.live ?? []));
    await answer('getSeriesData', success([]));
    // The news answer is what ends loading, so callers receive a cubit that is idle and will
    // accept a refresh.
    await answer('getNews', success(lists.news ?? []));
    return cubit;
  }

  describe('schedule', () => {
    it('loads all three lists on the next turn, then polls the match list every 3 s', async () => {
      const cubit = create();
      expect(harness.repository.calls).toHaveLength(0);
      jest.advanceTimersByTime(0);
      expect(operations()).toEqual(['getDashBoardData', 'getSeriesData', 'getNews']);
      expect(cubit.state.isLoading).toBe(true);

      // Ticks that fall due while the list still waits start nothing; one runs when it lands.
      jest.advanceTimersByTime(3 * POLL_INTERVAL_MS);
      expect(harness.repository.calls).toHaveLength(3);
      await answer('getDashBoardData', success([]));
      expect(operations().slice(3)).toEqual(['getDashBoardData']);
      // This answer leaves no poll owed, so the next request waits for a whole interval. The three
      // ticks missed earlier led to a single catch-up request, not three.
      await answer('getDashBoardData', success([]));
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      expect(operations().slice(3)).toEqual(['getDashBoardData', 'getDashBoardData']);
    });

    it('requests nothing after close and drops answers that arrive after it', async () => {
      const cubit = create();
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      // Kept to compare by identity at the end: after close, not even an equal copy of the state
      // may be emitted.
      const before = cubit.state;
      cubit.close();
      expect(harness.repository.calls.map((call) => call.signal?.aborted)).toEqual([
        true,
        true,
        true,
      ]);
      // The fake still delivers answers to aborted requests, so this checks that the cubit itself
      // ignores them rather than relying on the abort.
      for (const call of harness.repository.calls) call.answer(success([match({ match_id: 1 })]));
      await flush();
      jest.advanceTimersByTime(4 * POLL_INTERVAL_MS);
      expect(harness.repository.calls).toHaveLength(3);
      expect(cubit.state).toBe(before);
    });

    it('replaces the carousel on every poll without showing the loading state', async () => {
      const cubit = await loaded({ live: [match({ match_id: 1 })] });
      const fresh = [match({ match_id: 2 })];
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      expect(cubit.state.isLoading).toBe(false);
      await answer('getDashBoardData', success(fresh));
      // Compared by identity, which shows that the answered list itself is stored in place of the
      // old one.
      expect(cubit.state.liveMatch).toBe(fresh);
      expect(cubit.state.carouselController).toBe(carousel);
    });

    it('a refresh while the match list waits joins that request and applies its answer', async () => {
      const cubit = await loaded();
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      // Counted with the poll already waiting, so an unchanged count after the refresh means that
      // no second match-list request was sent.
      const polls = harness.repository.pending('getDashBoardData').length;
      const fresh = [match({ match_id: 2 })];
      await cubit.onRefresh();
      expect(harness.repository.pending('getDashBoardData')).toHaveLength(polls);
      await answer('getDashBoardData', success(fresh));
      expect(cubit.state.liveMatch).toBe(fresh);
      expect(harness.repository.calls.some((call) => call.signal?.aborted)).toBe(false);
    });

    it('shows the age of the match list only after 10 s without an applied answer', async () => {
      const cubit = await loaded();
      // With ticks 3 s apart, three intervals are 9 s since the last applied answer and four are
      // 12 s, one on each side of the 10 s limit. The poll sent at the first tick stays unanswered
      // throughout.
      jest.advanceTimersByTime(3 * POLL_INTERVAL_MS);
      expect(cubit.answerAge.staleSince).toBeNull();
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      expect(cubit.answerAge.staleSince).not.toBeNull();
      await answer('getDashBoardData', success([]));
      expect(cubit.answerAge.staleSince).toBeNull();
    });
  });

  describe('loading flag', () => {
    // The news answer comes last, first and in the middle, so the flag cannot be following the
    // number of answers or whichever arrives last.
    it.each([
      [['getDashBoardData', 'getSeriesData', 'getNews']],
      [['getNews', 'getSeriesData', 'getDashBoardData']],
      [['getSeriesData', 'getNews', 'getDashBoardData']],
    ] as const)('ends only with the news answer, answers in the order %j', async (order) => {
      const cubit = create();
      jest.advanceTimersByTime(0);
      const lists = {
        getDashBoardData: [match({})],
        getSeriesData: [series()],
        getNews: [news({})],
      };
      for (const operation of order) {
        // Every answer holds one item, so a non-empty news list is proof that the news answer has
        // been applied; an empty one could not be told from the initial state.
        const newsAnswered = cubit.state.newsList.length > 0;
        expect(cubit.state.isLoading).toBe(!newsAnswered);
        await answer(operation, success(lists[operation]));
      }
      expect(cubit.state).toMatchObject({
        isLoading: false,
        liveMatch: lists.getDashBoardData,
        seriesMatchList: lists.getSeriesData,
        newsList: lists.getNews,
      });
    });

    it('ends with a failed news answer too, keeping every list it had', async () => {
      const cubit = await loaded({ live: [match({})], news: [news({})] });
      const before = cubit.state;
      await cubit.onRefresh();
      await answer('getDashBoardData', noInternet());
      // A success that carries null also leaves the list as it was, but reports nothing: the two
      // messages expected below come from the two failed requests.
      await answer('getSeriesData', success(null));
      expect(cubit.state.isLoading).toBe(true);
      await answer('getNews', noInternet());
      expect(cubit.state.isLoading).toBe(false);
      // Uses equals, not identity, because the loading flag went on and off in between and the
      // lists are what must match.
      expect(cubit.state.equals(before)).toBe(true);
      expect(harness.context.messages).toEqual([
        S.current.errorNoInternet,
        S.current.errorNoInternet,
      ]);
    });

    it('lets a poll answer fill the carousel while the loading state stays', async () => {
      const cubit = create();
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      const polled = [match({ match_id: 3 })];
      await answer('getDashBoardData', success(polled));
      // Series and news are still unanswered here, so the match list has to be applied without
      // waiting for them and without ending the loading state.
      expect(cubit.state).toMatchObject({ liveMatch: polled, isLoading: true });
    });
  });

  describe('refresh', () => {
    it('is ignored while the full load runs', async () => {
      const cubit = create();
      jest.advanceTimersByTime(0);
      await answer('getDashBoardData', success([]));
      await answer('getSeriesData', success([]));
      // Only the news request is outstanding at this point, and that alone is enough for the
      // refresh to be ignored: the count stays at three.
      await cubit.onRefresh();
      expect(harness.repository.calls).toHaveLength(3);
    });

    it('starts a full load and completes before any answer', async () => {
      const cubit = await loaded();
      await cubit.onRefresh();
      // The awaited refresh has already returned although nothing was answered, so its promise
      // marks the start of the load, not its end.
      expect(cubit.state.isLoading).toBe(true);
      expect(operations().slice(3)).toEqual(['getDashBoardData', 'getSeriesData', 'getNews']);
    });
  });

  describe('navigation', () => {
    // The status is matched exactly, so "live" in lower case and "Finished " with a trailing space
    // both fall through to the upcoming view, as does an empty status. The tab defaults to 0 and
    // is passed on for "Live" only; the last row gives tab 1 and it is dropped.
    it.each([
      ['Live', undefined, ['/live_line_view', { matchId: 9, selectedIndex: 0 }]],
      ['Live', 1, ['/live_line_view', { matchId: 9, selectedIndex: 1 }]],
      ['Finished', undefined, ['/recent_detail_view', { matchId: 9 }]],
      ['live', undefined, ['/upcoming_detail_view', { matchId: 9 }]],
      ['Finished ', undefined, ['/upcoming_detail_view', { matchId: 9 }]],
      ['', 1, ['/upcoming_detail_view', { matchId: 9 }]],
    ])('status "%s", tab %s opens %j', (status, selectedIndex, pushed) => {
      create().navigateToLiveMatch(9, status, { selectedIndex });
      expect(harness.context.pushed).toEqual([pushed]);
    });
  });

  describe('sheets', () => {
    // Numbers come from parseJson so that they have the form the reader produces. 12.0 counts as
    // whole and opens series 12, while 12.5, null and the text "12" open nothing.
    it.each([
      [
        'an integer',
        parseJson('12'),
        [['series_detail', { seriesId: 12, seriesName: 'Cup', initialIndex: 0 }]],
      ],
      [
        'a whole number written 12.0',
        parseJson('12.0'),
        [['series_detail', { seriesId: 12, seriesName: 'Cup', initialIndex: 0 }]],
      ],
      ['null', null, []],
      ['a text', '12', []],
      ['a float', parseJson('12.5'), []],
    ])(
      'opens the series on its fixtures for a whole-number series_id only: %s',
      async (_name, seriesId, sheets) => {
        await create().onSeriesDetailOpen(seriesId, 'Cup');
        expect(harness.context.sheets).toEqual(sheets);
      },
    );

    it('opens the news sheet for the item at the index, unless it lacks a news_id', async () => {
      const cubit = await loaded({ news: [news({ news_id: 5012 }), news({ title: 'no id' })] });
      await cubit.onDetailOpen(0);
      await cubit.onDetailOpen(1);
      // Index 2 is past the end of the two-item list and must be ignored without throwing, as must
      // index 1, whose item has no news_id.
      await cubit.onDetailOpen(2);
      expect(harness.context.sheets).toEqual([['news_detail', { newsId: 5012 }]]);
    });
  });
});
