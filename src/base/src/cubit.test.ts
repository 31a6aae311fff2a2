/*
 * Checks the screen state holder and the repositories' failure handling together. In the first
 * suites, repositories send requests through the HTTP client to a loopback server, while a
 * recording context collects the bars and dialogs and a replaced log sink collects the lines. The
 * later suites need no server: they run holders on fake timers, or on promises that the test
 * answers itself, to fix the order in which answers arrive. Connectivity, recorder, log and
 * request list are reset before each test, but the loader count is shared and carries over.
 */
import type { AppDialogRequest, ViewContext } from '@/base/src/view_context';
import { parseJson } from '@/data/json/json_reader';
import { CommonResponse } from '@/data/models/common_response';
import { NetworkModule } from '@/data/module/network_module';
import { HttpClientError } from '@/data/network/http_error';
import { LoopbackServer } from '@/data/network/testing/loopback_server';
import { HomeRepository } from '@/data/repository/home_repository';
import { RecentRepository } from '@/data/repository/recent_repository';
import { S } from '@/generated/l10n';
import { ConnectivityHelper, MemoryConnectivityMonitor } from '@/helper/src/connectivity_helper';
import { EventBus } from '@/helper/src/event_bus';
import { Log } from '@/helper/src/logger';
import { registry } from '@/helper/src/registry';

import { BaseCubit } from './cubit';
import {
  DataEvent,
  NoInternetException,
  OFFLINE_FAILURE,
  SILENT_FAILURE,
  type Failure,
} from './data_event';
import { LoaderHost } from './loader_host';
import { noInternet } from './testing/pending_repository';

/**
 * Written out instead of read from S, so a change to the English text makes these tests fail.
 */
const NO_INTERNET =
  'Unable to connect to network! Please check your network connection and try again.';
const WENT_WRONG = 'Something went wrong!';

/** Message bars replace one another, as the view layer's host does. */
class RecordingContext implements ViewContext {
  readonly bars: string[] = [];
  readonly dialogs: AppDialogRequest[] = [];
  /**
   * Holds only the latest bar, while bars keeps the history, so a test can tell which message is
   * left on screen.
   */
  current: string | null = null;
  readonly width = 390;
  readonly height = 844;
  push(): void {}
  replace(): void {}
  pop(): void {}
  showMessageBar(message: string): void {
    this.bars.push(message);
    this.current = message;
  }
  /**
   * Has to return a promise, because showErrors chains catch onto the result.
   */
  async showDialog(request: AppDialogRequest): Promise<boolean | undefined> {
    this.dialogs.push(request);
    return false;
  }
  openBottomSheet(): void {}
}

class ProbeCubit extends BaseCubit<number> {}

const server = new LoopbackServer();
let connectivity: ConnectivityHelper;
let home: HomeRepository;
let recent: RecentRepository;
let context: RecordingContext;
let cubit: ProbeCubit;
let logged: string[];
let previousSink: ReturnType<typeof Log.setSink>;

beforeAll(async () => {
  await server.start();
  await S.load({ languageCode: 'en' });
  // BaseCubit's constructor takes the bus from the registry, so it must be registered before
  // beforeEach builds the first holder.
  registry.registerSingleton(EventBus, new EventBus());
  // The 200 ms receive limit keeps the tests whose handler stays silent short. Delayed answers in
  // this suite have to stay below it; the longest delay used is 30 ms.
  const module = new NetworkModule(new MemoryConnectivityMonitor(), {
    settings: { baseUrl: server.baseUrl, token: 'abcd1234efgh5678' },
    timeLimits: { connectMs: 1000, sendMs: 1000, receiveMs: 200 },
  });
  const api = module.getApiClient(module.getHttpClient());
  connectivity = module.getConnectivityHelper();
  home = new HomeRepository(api, connectivity);
  recent = new RecentRepository(api, connectivity);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  connectivity.connected = true;
  context = new RecordingContext();
  cubit = new ProbeCubit(context, 0);
  logged = [];
  // Colour codes are stripped so that the assertions can compare plain text. The sink that was
  // active before is kept and put back after each test.
  previousSink = Log.setSink((line) => logged.push(line.replace(/\u001b\[[0-9;]*m/g, '')));
});
afterEach(() => Log.setSink(previousSink));

describe('processDataEvent', () => {
  it('hands over the envelope on success, also when the service says status false', async () => {
    // A false status inside the envelope is still data: the holder goes by whether the event is a
    // success, so no bar appears.
    server.answer(200, '{"status":false,"msg":"x","data":[]}');
    const envelope = await cubit.processDataEvent(() => home.getNews());
    expect(envelope?.data).toEqual([]);
    expect(context.bars).toEqual([]);
  });

  it('without a connection makes no request and shows the no-network bar on every call', async () => {
    connectivity.connected = false;
    expect(await cubit.processDataEvent(() => recent.getLiveMatchAllInfo(7))).toBeNull();
    expect(await cubit.processDataEvent(() => home.getUpComing())).toBeNull();
    expect(server.requests).toEqual([]);
    // Two calls give two equal bars, since reporting does not merge repeated failures.
    expect(context.bars).toEqual([NO_INTERNET, NO_INTERNET]);
  });

  it.each([400, 402, 403, 404, 409, 423, 500])('%i shows its text message', async (status) => {
    server.answer(status, '{"message":"No match"}');
    expect(await cubit.processDataEvent(() => home.getNewsDetail(3))).toBeNull();
    expect(context.bars).toEqual(['No match']);
  });

  // The last column lists the expected bars. A 404 shows its message only if the body is sent as
  // JSON and the message is a string; otherwise it stays silent, as do 401, 426 and a 422 without
  // usable errors. A 405 shows the generic text even though it carries a message.
  it.each([
    ['404 with the body as text', 404, '{"message":"No match"}', 'text/html', []],
    ['404 without a message', 404, '{"error":"x"}', 'application/json', []],
    ['404 with a null message', 404, '{"message":null}', 'application/json', []],
    ['404 with a number as message', 404, '{"message":12}', 'application/json', []],
    ['401', 401, '{"message":"No token"}', 'application/json', []],
    ['426', 426, '{"message":"Upgrade"}', 'application/json', []],
    ['503', 503, '', 'text/html', [WENT_WRONG]],
    ['405 with a text message', 405, '{"message":"x"}', 'application/json', [WENT_WRONG]],
    ['422 without errors', 422, '{"message":"x"}', 'application/json', []],
    ['422 with errors as text', 422, '{"errors":"x"}', 'application/json', []],
  ])('%s', async (_name, status, body, type, bars) => {
    server.answer(status, body, type);
    expect(await cubit.processDataEvent(() => home.getNewsDetail(3))).toBeNull();
    expect(context.bars).toEqual(bars);
    expect(context.dialogs).toEqual([]);
  });

  it('422 with errors shows the dialog with one bullet line per error, in key order', async () => {
    // The lines follow the order of the body, b before a, not the alphabet. The number must also
    // keep its written form: JSON.parse would turn 2.0 into 2 and the second line would read [y,
    // 2].
    server.answer(422, '{"errors":{"b":"x","a":["y",2.0]}}');
    expect(await cubit.processDataEvent(() => home.getFixtureData(1))).toBeNull();
    expect(context.dialogs).toEqual([
      { title: 'Oops!', message: '• x\n• [y, 2.0]\n', positiveText: 'Okay' },
    ]);
    expect(context.bars).toEqual([]);
  });

  // Each row fails after the request was sent but without a bad status. The caller can tell only
  // by the null result, as nothing is shown.
  it.each([
    ['a receive timeout', () => (server.handler = () => undefined)],
    ['an empty body', () => server.answer(200, '')],
    ['a bare array', () => server.answer(200, '[]')],
    ['a decoding failure', () => server.answer(200, '{"data":[1]}')],
  ])('%s shows nothing', async (_name, arrange) => {
    arrange();
    expect(await cubit.processDataEvent(() => recent.getScoreCard(2))).toBeNull();
    expect(context.bars).toEqual([]);
    expect(context.dialogs).toEqual([]);
  });

  it('two failures in quick succession leave the later bar', async () => {
    let count = 0;
    // Messages go by order of arrival, not by id: whichever request comes first is answered at
    // once, the other 30 ms later. The gap fixes the order in which the two failures are reported.
    server.handler = (_request, response) => {
      count += 1;
      const message = count === 1 ? 'first' : 'second';
      setTimeout(
        () => {
          response.writeHead(404, { 'content-type': 'application/json' });
          response.end(JSON.stringify({ message }));
        },
        count === 1 ? 0 : 30,
      );
    };
    await Promise.all([
      cubit.processDataEvent(() => home.getNewsDetail(1)),
      cubit.processDataEvent(() => home.getNewsDetail(2)),
    ]);
    expect(context.current).toBe('second');
  });

  it('an unwrapped socket error shows the no-network bar', async () => {
    // A bare error with a syscall field, not wrapped by the HTTP client. processApi still has to
    // classify it as offline and keep the same error object in the event.
    const socketError = Object.assign(new Error('connect ECONNREFUSED'), { syscall: 'connect' });
    const event = await home.processApi(() => Promise.reject(socketError));
    expect(event).toEqual(DataEvent.failure(OFFLINE_FAILURE, socketError));
    expect(logged).toEqual(['processApi => Error :: Error: connect ECONNREFUSED']);
    // Passes the finished event on, so this half tests only what the holder shows for it.
    expect(await cubit.processDataEvent(async () => event)).toBeNull();
    expect(context.bars).toEqual([NO_INTERNET]);
  });

  // The holder reads the failure the repository classified and never looks at the error again.
  it.each<[string, Failure, string[], string[], number]>([
    ['a message', { kind: 'message', text: 'No match', badStatus: true }, ['No match'], [], 1],
    ['the dialog', { kind: 'dialog', text: '• x\n', badStatus: true }, [], ['• x\n'], 1],
    ['the generic text', { kind: 'generic', badStatus: true }, [WENT_WRONG], [], 1],
    ['the no-network bar', OFFLINE_FAILURE, [NO_INTERNET], [], 0],
    ['nothing for a silent bad status', { kind: 'silent', badStatus: true }, [], [], 1],
    ['nothing for a silent failure', SILENT_FAILURE, [], [], 0],
  ])('a classified failure shows %s', async (_name, failure, bars, dialogs, lowered) => {
    // The count carries over from earlier tests and may be below zero, so the test compares the
    // difference. It drops by one where badStatus is set and stays put for the offline and plain
    // silent failures.
    const before = LoaderHost.openRequests;
    // No error is passed along, so what is shown can come only from the failure itself.
    const event = DataEvent.failure<never>(failure);
    expect(await cubit.processDataEvent(async () => event)).toBeNull();
    expect(context.bars).toEqual(bars);
    expect(context.dialogs.map((dialog) => dialog.message)).toEqual(dialogs);
    expect(before - LoaderHost.openRequests).toBe(lowered);
  });

  it('only a bad status lowers the shared loader count, dismissing on the way from 1 to 0', async () => {
    const dismiss = jest.fn();
    LoaderHost.setDismiss(dismiss);
    const start = LoaderHost.openRequests;
    // Brings the count up to exactly 1 wherever earlier tests left it; from -3, for example, this
    // raises four times.
    for (let i = start; i < 1; i++) LoaderHost.raise();
    connectivity.connected = false;
    await cubit.processDataEvent(() => home.getNewsDetail(1));
    connectivity.connected = true;
    server.answer(200, '');
    await cubit.processDataEvent(() => home.getNewsDetail(1));
    // Neither the offline call nor the empty 200 body carries a bad status, so the count has not
    // moved.
    expect(LoaderHost.openRequests).toBe(1);
    server.answer(404, '{}');
    // The first 404 takes the count from 1 to 0 and dismisses the loader with this holder's
    // context. The second takes it from 0 to -1 and must not dismiss again.
    await cubit.processDataEvent(() => home.getNewsDetail(1));
    await cubit.processDataEvent(() => home.getNewsDetail(1));
    expect(dismiss.mock.calls).toEqual([[context]]);
    expect(LoaderHost.openRequests).toBe(-1);
  });
});

describe('processApi', () => {
  it('logs an HTTP-client failure on two lines and keeps the error', async () => {
    server.answer(503, '');
    // Called without the holder, because the logging happens in the repository's processApi.
    await recent.getOddsData(9);
    const lines = logged.filter((line) => line.includes('processApi'));
    expect(lines).toEqual([
      `processApi => HttpClientError :: request -> ${server.baseUrl}matchOddHistory?id=9`,
      "'processApi => HttpClientError :: badStatus -> status 503 Service Unavailable",
    ]);
  });

  it('logs a decoding failure with its stack', async () => {
    // The empty object has no match_id, so decoding fails on that field and the log names it.
    server.answer(200, '{"data":[{}]}');
    await home.getRecentMatch();
    // Only the error and the first stack frame carry the prefix. The frames after it are logged as
    // bare indented lines, which is why the last line is checked separately.
    const heads = logged.filter((line) => line.startsWith('processApi :: '));
    expect(heads).toEqual([
      expect.stringMatching(/^processApi :: DecodingError: RecentMatch\.match_id/),
      expect.stringMatching(/^processApi :: {5}at /),
    ]);
    expect(logged[logged.length - 1]).toMatch(/^\s+at /);
  });

  it('an aborted call is no failure: nothing is logged or shown', async () => {
    server.handler = () => undefined;
    const controller = new AbortController();
    const pending = cubit.processDataEvent(() => recent.getLiveMatchAllInfo(3, controller.signal));
    // 20 ms is well inside the 200 ms receive limit, so it is the abort that ends the call and not
    // a timeout.
    setTimeout(() => controller.abort(), 20);
    expect(await pending).toBeNull();
    expect(logged.filter((line) => line.includes('processApi'))).toEqual([]);
    expect(context.bars).toEqual([]);
  });

  it.each<[string, () => void, Failure, unknown]>([
    ['no connection', () => (connectivity.connected = false), OFFLINE_FAILURE, NoInternetException],
    [
      'a 404 with a message',
      () => server.answer(404, '{"message":"No match"}'),
      { kind: 'message', text: 'No match', badStatus: true },
      HttpClientError,
    ],
    ['a 503', () => server.answer(503, ''), { kind: 'generic', badStatus: true }, HttpClientError],
    ['a 401', () => server.answer(401, '{}'), { kind: 'silent', badStatus: true }, HttpClientError],
    [
      'a receive timeout',
      () => (server.handler = () => undefined),
      SILENT_FAILURE,
      HttpClientError,
    ],
    ['a decoding failure', () => server.answer(200, '{"data":[{}]}'), SILENT_FAILURE, null],
  ])(
    'classifies %s once, keeping an error of a known kind',
    async (_name, arrange, failure, type) => {
      arrange();
      const event = await home.getRecentMatch();
      // A success would give null here and fail the comparison, since each row expects a failure.
      expect(event.isSuccess() ? null : event.failure).toEqual(failure);
      const { exception } = event as { exception: unknown };
      // A decoding failure leaves no exception in the event, only its silent classification. The
      // other rows must keep an error of the given class.
      if (type === null) expect(exception).toBeNull();
      else expect(exception).toBeInstanceOf(type);
    },
  );
});

describe('repositories', () => {
  it.each([
    ['getUpComing', 'GET', '/api/upcomingMatches'],
    ['getRecentMatch', 'GET', '/api/recentMatches'],
    ['getLiveMatchData', 'GET', '/api/liveMatchList'],
    ['getNews', 'GET', '/api/news'],
    ['getDashBoardData', 'GET', '/api/homeList'],
    ['getSeriesData', 'GET', '/api/seriesList'],
    ['getNewsDetail', 'POST', '/api/newsDetail?id=5'],
    ['getPointTable', 'POST', '/api/pointsTable?sid=5'],
    ['getFixtureData', 'POST', '/api/matchesBySeriesId?sid=5'],
    ['getMatchInfo', 'POST', '/api/matchInfo?id=5'],
    ['getFancyList', 'POST', '/api/matchFancy?id=5'],
    ['getOddsData', 'POST', '/api/matchOddHistory?id=5'],
    ['getScoreCard', 'POST', '/api/scorecardByMatchId?id=5'],
    ['getLiveMatchAllInfo', 'POST', '/api/liveMatch?id=5'],
    ['getSquadData', 'POST', '/api/squadByMatchId?id=5'],
  ])('%s runs %s %s', async (operation, method, url) => {
    // Null data suits each operation in the table, so one answer serves all rows and only the
    // method and URL differ.
    server.answer(200, '{"data":null}');
    // The in operator also finds methods on the prototype, so the name alone picks the repository.
    // A name found in neither leaves run undefined, and the check on the event fails.
    const repository = operation in home ? home : recent;
    const run = (repository as unknown as Record<string, (id: number) => Promise<unknown>>)[
      operation
    ];
    // The id 5 goes to every operation; the GET rows expect a URL without it. Using call keeps the
    // repository as this.
    const event = await run?.call(repository, 5);
    expect(event).toEqual(DataEvent.success(expect.objectContaining({ data: null })));
    // The array must match in length too, so a second request would fail the test.
    expect(server.requests).toMatchObject([{ method, url }]);
  });
});

describe('close', () => {
  it('cancels every subscription in order once and closes the holder', () => {
    const order: number[] = [];
    const probe = new (class extends BaseCubit<number> {
      constructor() {
        super(context, 0);
        this.subscriptions.push({ cancel: () => order.push(1) }, { cancel: () => order.push(2) });
      }
    })();
    probe.close();
    // The second close returns early because the holder is already closed; without that check
    // order would read 1, 2, 1, 2.
    probe.close();
    expect(order).toEqual([1, 2]);
    expect(probe.isClosed).toBe(true);
  });
});

describe('holder chores', () => {
  class ChoreCubit extends BaseCubit<readonly string[]> {
    constructor() {
      super(context, []);
    }
    protected override onStart(): void {
      this.after(500, () => this.emit([...this.state, 'once']));
      this.repeat(3000, () => this.emit([...this.state, 'tick']));
    }
  }

  afterEach(() => jest.useRealTimers());

  it('schedules nothing before start, and close ends the repeating and the pending timer', () => {
    // The fake clock has to be in place before start, or the holder's timers would run on the real
    // one.
    jest.useFakeTimers();
    const chores = new ChoreCubit();
    jest.advanceTimersByTime(6000);
    expect(chores.state).toEqual([]);

    chores.start();
    // A second start must not run onStart again, or each entry below would appear twice.
    chores.start();
    jest.advanceTimersByTime(6000);
    // The one-shot task runs at 500 ms, the repeating one at 3000 and 6000 ms.
    expect(chores.state).toEqual(['once', 'tick', 'tick']);

    const closing = new ChoreCubit();
    closing.start();
    closing.close();
    // Starting after close must schedule nothing, otherwise the timers would outlive the holder.
    closing.start();
    jest.advanceTimersByTime(6000);
    expect(closing.state).toEqual([]);
    // What remains is the repeating timer of chores; its one-shot timer has fired, and closing
    // left none behind.
    expect(jest.getTimerCount()).toBe(1);
    chores.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('requests', () => {
  class Board {
    constructor(
      readonly score: string | null = null,
      readonly note: string | null = null,
    ) {}
    /**
     * A null or missing change keeps the old value. fetchOnce fits this: it does not record a null
     * as having written the field.
     */
    copyWith(changes: { score?: string | null; note?: string | null }): Board {
      return new Board(changes.score ?? this.score, changes.note ?? this.note);
    }
  }

  /** Every call stays pending until the test answers it. */
  class Calls {
    readonly made: {
      key: string;
      signal: AbortSignal;
      answer: (event: DataEvent<string>) => void;
    }[] = [];
    of(key: string) {
      return this.made.filter((call) => call.key === key);
    }
    call(key: string) {
      // The promise's executor runs at once, so a started request is in made before the test's
      // next line and can be checked without waiting.
      return (signal: AbortSignal) =>
        new Promise<DataEvent<string>>((answer) => this.made.push({ key, signal, answer }));
    }
  }

  class BoardCubit extends BaseCubit<Board> {
    readonly calls = new Calls();
    constructor() {
      super(context, new Board());
    }
    /**
     * Key and field are separate, so two keys can compete for the same field, as the test on older
     * answers needs.
     */
    poll(key: string, field: 'score' | 'note' = 'score'): Promise<boolean> {
      return this.fetchPolled(key, this.calls.call(key), (data) => ({ [field]: data }));
    }
    load(key: string): Promise<boolean> {
      return this.fetchInto(key, this.calls.call(key), (score) => ({ score }));
    }
  }

  // The decoder ignores the body's data and returns text, which becomes the data handed to the
  // holder.
  const answered = (text: string) =>
    DataEvent.success(CommonResponse.fromJson(parseJson('{"data":"x"}'), () => text));
  // setImmediate fires only after the promise callbacks already queued have run, so the holder has
  // dealt with an answer by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('a start while the key waits starts nothing, joins that answer and runs once when it lands', async () => {
    const board = new BoardCubit();
    const first = board.poll('score');
    const joined = [board.poll('score'), board.poll('score')];
    // Another key does not wait for the first, so this request starts right away.
    void board.poll('note', 'note');
    expect(board.calls.made.map((call) => call.key)).toEqual(['score', 'note']);

    board.calls.of('score')[0]?.answer(answered('12/1'));
    await expect(Promise.all([first, ...joined])).resolves.toEqual([true, true, true]);
    expect(board.state.score).toBe('12/1');
    // The two that fell due while it waited make one more request, not two.
    expect(board.calls.of('score')).toHaveLength(2);
    // Joining must leave the waiting request alone; aborting it on each new start would starve a
    // poll slower than its interval.
    expect(board.calls.made.some((call) => call.signal.aborted)).toBe(false);

    board.calls.of('score')[1]?.answer(answered('16/1'));
    await settle();
    expect(board.state.score).toBe('16/1');
    // The later run had nobody waiting behind it, so its answer starts no third request.
    expect(board.calls.of('score')).toHaveLength(2);
  });

  it('a failure frees the key for the start that waited, and is applied as nothing', async () => {
    const board = new BoardCubit();
    void board.poll('score');
    const waited = board.poll('score');
    board.calls.of('score')[0]?.answer(DataEvent.failure(SILENT_FAILURE));
    // The waiting start resolves with the failed call's result, although its own later run
    // succeeds.
    await expect(waited).resolves.toBe(false);
    expect(board.calls.of('score')).toHaveLength(2);
    board.calls.of('score')[1]?.answer(answered('20/2'));
    await settle();
    expect(board.state.score).toBe('20/2');
  });

  it('an older answer never overwrites what a later request of another key wrote', async () => {
    const board = new BoardCubit();
    const older = board.poll('score');
    const newer = board.poll('refresh');
    board.calls.of('refresh')[0]?.answer(answered('30/3'));
    await expect(newer).resolves.toBe(true);
    // The score request started as number 1 and refresh as number 2, and both write the score
    // field. Refresh answered first and recorded 2 for it, so this answer finds 2 > 1, leaves 30/3
    // in place and resolves false.
    board.calls.of('score')[0]?.answer(answered('28/3'));
    await expect(older).resolves.toBe(false);
    expect(board.state.score).toBe('30/3');
  });

  it('close aborts every waiting request, polled and one-shot, and applies nothing after', async () => {
    const board = new BoardCubit();
    const polled = board.poll('score');
    const once = board.load('info');
    // Joins the waiting score request, which would normally earn a second run once that one ends.
    void board.poll('score');
    board.close();
    expect(board.calls.made.map((call) => call.signal.aborted)).toEqual([true, true]);
    // Answers even the aborted calls, to show that an answer landing after close is dropped by the
    // isClosed check.
    for (const call of board.calls.made) call.answer(answered('late'));
    await expect(Promise.all([polled, once])).resolves.toEqual([false, false]);
    await settle();
    expect(board.state.score).toBeNull();
    // The start that waited is not run after close.
    expect(board.calls.made).toHaveLength(2);
  });

  describe('when the connection returns', () => {
    let monitor: MemoryConnectivityMonitor;
    beforeEach(async () => {
      monitor = new MemoryConnectivityMonitor('wifi');
      const helper = new ConnectivityHelper(monitor);
      helper.initialize();
      // The holder looks the helper up in the registry when a load fails offline, so it must be
      // registered before that; with none registered the load would not be repeated.
      registry.registerSingleton(ConnectivityHelper, helper);
      await settle();
    });

    it('a one-shot load that failed for want of a network runs once more, and only once', async () => {
      const board = new BoardCubit();
      void board.load('info');
      void board.load('squad');
      void board.poll('score');
      monitor.set('none');
      // Three failures, of which only info qualifies for another run: squad failed for a reason
      // other than the network, and score is a poll, which fetchPolled does not remember.
      board.calls.of('info')[0]?.answer(noInternet());
      board.calls.of('squad')[0]?.answer(DataEvent.failure(SILENT_FAILURE));
      board.calls.of('score')[0]?.answer(noInternet());
      // The load is stored only once its failure has been processed, so the connection must not
      // return before this.
      await settle();

      monitor.set('wifi');
      expect(board.calls.made.map((call) => call.key)).toEqual(['info', 'squad', 'score', 'info']);
      board.calls.of('info')[1]?.answer(answered('info'));
      await settle();
      // load writes its answer into score, whatever its key.
      expect(board.state.score).toBe('info');
      monitor.set('none');
      // The stored loads were cleared before info ran again, so a second return of the connection
      // finds nothing to run.
      monitor.set('wifi');
      expect(board.calls.made).toHaveLength(4);
    });

    it('a holder closed meanwhile runs nothing', async () => {
      const board = new BoardCubit();
      void board.load('info');
      // The monitor still says wifi here; the failure's kind decides that the load is stored, not
      // the monitor's state.
      board.calls.of('info')[0]?.answer(noInternet());
      await settle();
      // Closing drops the stored loads and cancels the reconnect subscription, so the count below
      // stays at the first request.
      board.close();
      monitor.set('none');
      monitor.set('wifi');
      expect(board.calls.made).toHaveLength(1);
    });
  });
});
