/*
 * Drives the cubit with fake timers and a repository whose requests stay open until a test answers
 * them, so the test decides the order of ticks and answers. Announcements go to an in-memory
 * platform, whose log is compared with what should have been heard. Sound starts off, so a test
 * that expects entries in that log first calls `setMuteOrPlay`. The groups cover polling and
 * closing, sounds, the settings with the screen-reader line, the score text and the tabs.
 */
import { FakeTabController } from '@/base/src/testing/fake_tab_controller';
import { flush, noInternet, success, useHolderHarness } from '@/base/src/testing/holder_harness';
import { useLoggedLines } from '@/helper/src/testing/logged_lines';
import { parseJson } from '@/data/json/json_reader';
import { LiveLine } from '@/data/models/live_line';
import { RecentRepository } from '@/data/repository/recent_repository';

import { AnnouncementSettings } from './announcement_settings';
import { MemoryAnnouncerPlatform } from './announcer_memory';
import { FIRST_REFRESH_DELAY_MS, LiveLineCubit, POLL_INTERVAL_MS } from './live_line_cubit';

/**
 * `as const` keeps the names as literal types, which the `pending` helper further down uses for
 * its parameter.
 */
const OPERATIONS = [
  'getLiveMatchAllInfo',
  'getMatchInfo',
  'getSquadData',
  'getScoreCard',
  'getOddsData',
  'getFancyList',
] as const;

/**
 * Takes JSON text and not an object because the spelling of a number matters in some cases: a
 * `7.0` in a JavaScript object would be serialised as `7`.
 */
function liveLine(json: string): LiveLine {
  return LiveLine.fromJson(parseJson(json));
}

/** A ball of a match where team 7 (IND) bats; `over` is team A's over text. */
function ball(over: string, event: string | null): LiveLine {
  // Equal values in `team_a_id` and `batting_team` make team A the batting side. A null event
  // stays in the JSON, since `JSON.stringify` drops undefined fields but keeps null ones.
  return liveLine(
    JSON.stringify({
      team_a_id: 7,
      batting_team: 7,
      team_a_short: 'IND',
      team_a_over: over,
      first_circle: event,
    }),
  );
}

describe('LiveLineCubit', () => {
  const harness = useHolderHarness(RecentRepository, OPERATIONS);
  const log = useLoggedLines();
  let announcer: MemoryAnnouncerPlatform;

  // Fresh settings by default keep a level or delay chosen in one test out of the next, which the
  // app-wide object would not. `announcer` is read when this is called, so a test can replace it
  // beforehand.
  function create(selectedIndex = 0, settings = new AnnouncementSettings()): LiveLineCubit {
    return harness.start(
      new LiveLineCubit(harness.context, { matchId: 41, selectedIndex }, announcer, settings),
    );
  }

  /** Runs one tick and answers its live line request. */
  async function nextBall(line: LiveLine | null): Promise<void> {
    // On a cubit's first call this interval also covers the first refresh, so there is already a
    // live line request to answer. `at(-1)` takes the newest one, and null answers it as a lost
    // connection. The flush lets the promise callbacks run before the test reads the state.
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    const call = harness.repository.pending('getLiveMatchAllInfo').at(-1);
    call?.answer(line === null ? noInternet() : success(line));
    await flush();
  }

  beforeEach(() => {
    announcer = new MemoryAnnouncerPlatform();
  });

  describe('schedule', () => {
    it('refreshes everything once after 200 ms, then polls four requests every 3 s', () => {
      create();
      // The speech engine exists as soon as the cubit does, before any request or announcement.
      expect(announcer.enginesCreated).toBe(1);
      // Stops one millisecond short of the delay, so the next step of 1 ms shows the exact moment
      // of the refresh.
      jest.advanceTimersByTime(FIRST_REFRESH_DELAY_MS - 1);
      expect(harness.repository.calls).toHaveLength(0);

      jest.advanceTimersByTime(1);
      expect(harness.repository.calls.map((call) => call.operation)).toEqual([
        'getLiveMatchAllInfo',
        'getMatchInfo',
        'getSquadData',
        'getScoreCard',
        'getOddsData',
        'getFancyList',
      ]);
      expect(harness.repository.calls.every((call) => call.id === 41)).toBe(true);

      // Nothing has been answered: a tick starts nothing while its endpoint's request waits.
      jest.advanceTimersByTime(POLL_INTERVAL_MS - FIRST_REFRESH_DELAY_MS);
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      // The clock stands at 200 + 2800 + 3000 = 6000 ms, past two poll times, and the calls are
      // still the six of the first refresh.
      expect(harness.repository.calls).toHaveLength(6);
    });

    it('requests nothing when closed before the first refresh', () => {
      create().close();
      // Four intervals would be enough for the first refresh and several polls if a timer had
      // survived the close.
      jest.advanceTimersByTime(4 * POLL_INTERVAL_MS);
      expect(harness.repository.calls).toHaveLength(0);
    });

    it('drops answers that arrive after close', async () => {
      const cubit = create();
      // Sound is on and the answers below carry a four, so an empty log shows that the close
      // dropped them and not that the cubit was muted.
      cubit.setMuteOrPlay();
      jest.advanceTimersByTime(FIRST_REFRESH_DELAY_MS);
      const published = jest.fn();
      cubit.subscribe(published);
      const before = cubit.state;
      cubit.close();

      // The open requests all get the same live line, whatever their endpoint: after the close,
      // the content of an answer must make no difference.
      for (const call of harness.repository.calls) call.answer(success(ball('1.1', 'Four')));
      await flush();
      jest.advanceTimersByTime(2 * POLL_INTERVAL_MS);

      expect(published).not.toHaveBeenCalled();
      // Compared by identity, so even an equal copy of the state would fail.
      expect(cubit.state).toBe(before);
      expect(announcer.log).toEqual([]);
      expect(harness.repository.calls).toHaveLength(6);
    });

    it('a tick that fell due while its endpoint waited runs when that answer lands, whatever the others do', async () => {
      const cubit = create();
      cubit.setMuteOrPlay();
      // Two intervals cover the first refresh and two poll times, at 3000 and 6000 ms. The live
      // line still has a single request, because a tick does not start a second one beside it.
      jest.advanceTimersByTime(POLL_INTERVAL_MS * 2);
      const pending = (operation: (typeof OPERATIONS)[number]) =>
        harness.repository.pending(operation).length;
      expect(pending('getLiveMatchAllInfo')).toBe(1);

      harness.repository.pending('getLiveMatchAllInfo')[0]?.answer(success(ball('1.1', 'Four')));
      await flush();
      // `pending` still lists the answered call, so 2 means that one plus one new request: the two
      // ticks that fell due are made up for by a single call. The fancy list, still unanswered,
      // stays at 1.
      expect([pending('getLiveMatchAllInfo'), pending('getFancyList')]).toEqual([2, 1]);
      harness.repository.pending('getLiveMatchAllInfo')[1]?.answer(success(ball('1.2', 'Six')));
      await flush();
      expect(announcer.log).toEqual(['play assets/audio/four.m4a', 'play assets/audio/six.m4a']);
      // While the cubit is open, a slow request is waited for and not aborted; the close below is
      // what aborts those still unanswered.
      expect(harness.repository.calls.some((call) => call.signal?.aborted)).toBe(false);

      cubit.close();
      expect(harness.repository.pending('getMatchInfo')[0]?.signal?.aborted).toBe(true);
      expect(harness.repository.pending('getOddsData')[0]?.signal?.aborted).toBe(true);
    });

    it('shows the age of the live line after 10 s without its answer, the other tabs answering', async () => {
      const cubit = create();
      await nextBall(ball('1.1', 'Four'));
      // Three intervals after the answer make 9 s, under the limit of 10 s; the fourth makes 12 s
      // and sets `staleSince`.
      jest.advanceTimersByTime(3 * POLL_INTERVAL_MS);
      expect(cubit.answerAge.staleSince).toBeNull();
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      expect(cubit.answerAge.staleSince).not.toBeNull();
      harness.repository
        .pending('getLiveMatchAllInfo')
        .at(-1)
        ?.answer(success(ball('1.2', '1')));
      await flush();
      expect(cubit.answerAge.staleSince).toBeNull();
    });

    it('keeps the last good data when a fetch fails and reports the failure', async () => {
      const cubit = create();
      const good = ball('1.1', 'Four');
      await nextBall(good);
      await nextBall(null);
      // `toBe` asks for the very object of the first answer, so the failed fetch neither clears
      // nor replaces it. The failure is reported through the context as one message.
      expect(cubit.state.liveLine).toBe(good);
      expect(harness.context.messages).toEqual([
        'Unable to connect to network! Please check your network connection and try again.',
      ]);
    });
  });

  describe('announcements', () => {
    it('records and announces nothing while sound is off', async () => {
      const cubit = create();
      const line = ball('1.1', 'Four');
      await nextBall(line);
      // Muting holds back the announcement and the two lists, but the live line itself still
      // reaches the state.
      expect(cubit.state.liveLine).toBe(line);
      expect(cubit.state.tempOverList).toEqual([]);
      expect(cubit.state.speakerText).toEqual([]);
      expect(announcer.log).toEqual([]);
    });

    // A ball is new when its over or its event differs from the last one recorded: 17.1 Four twice
    // plays once, while a change of either plays again. Events are matched to sounds by exact
    // case, so `No Ball` has a sound and `no ball` is spoken as text.
    it.each([
      [
        'a repeated ball once',
        [
          ['17.1', 'Four'],
          ['17.1', 'Four'],
        ],
        ['play assets/audio/four.m4a'],
      ],
      [
        'a new event in the same over',
        [
          ['17.1', 'Wide Ball'],
          ['17.1', 'Ball'],
        ],
        ['play assets/audio/wide.m4a', 'play assets/audio/ball.m4a'],
      ],
      [
        'the same event in a new over',
        [
          ['17.1', '1'],
          ['17.2', '1'],
        ],
        ['play assets/audio/single.m4a', 'play assets/audio/single.m4a'],
      ],
      ['any other case by speech', [['3.4', 'no ball']], ['speak no ball']],
      ['free text by speech', [['3.5', 'Run out!']], ['speak Run out!']],
      [
        'each table entry by its sound',
        [
          ['0.1', '0'],
          ['0.2', '2'],
          ['0.3', 'No Ball'],
        ],
        [
          'play assets/audio/zero.m4a',
          'play assets/audio/two.m4a',
          'play assets/audio/no_ball.m4a',
        ],
      ],
    ] as const)('announces %s', async (_name, balls, expected) => {
      const cubit = create();
      cubit.setMuteOrPlay();
      // Each ball is answered before the next tick, because every one is compared with the ball
      // before it.
      for (const [over, event] of balls) await nextBall(ball(over, event));
      expect(announcer.log).toEqual(expected);
      // A repeated ball adds nothing here or to the log: two answers of 17.1 Four leave one entry
      // and one `textToSpeak.` line.
      expect(cubit.state.speakerText).toHaveLength(expected.length);
      expect(log.lines.filter((line) => line.includes('textToSpeak.'))).toHaveLength(
        expected.length,
      );
      expect(log.lines.every((line) => !line.includes('textToSpeak.false'))).toBe(true);
    });

    it('records an empty event without announcing it', async () => {
      const cubit = create();
      cubit.setMuteOrPlay();
      await nextBall(ball('5.3', null));
      expect(cubit.state.tempOverList).toEqual(['5.3']);
      // The missing event is stored as an empty string, so the two lists keep the same length and
      // an index means the same ball in both.
      expect(cubit.state.speakerText).toEqual(['']);
      expect(announcer.log).toEqual([]);
    });

    it('freezes the lists while muted and compares with the last announced ball when unmuted', async () => {
      const cubit = create();
      cubit.setMuteOrPlay();
      await nextBall(ball('2.1', 'Four'));
      cubit.setMuteOrPlay();
      await nextBall(ball('2.2', 'Six'));
      cubit.setMuteOrPlay();
      // The six at 2.2 came while muted and was not recorded. The last recorded ball is therefore
      // still 2.1 Four, which makes this answer a repeat; 2.3 Six is new and plays.
      await nextBall(ball('2.1', 'Four'));
      await nextBall(ball('2.3', 'Six'));
      expect(cubit.state.tempOverList).toEqual(['2.1', '2.3']);
      expect(announcer.played).toEqual(['assets/audio/four.m4a', 'assets/audio/six.m4a']);
    });

    it("takes the batting side's over, numbers in their text form", async () => {
      const cubit = create();
      cubit.setMuteOrPlay();
      // Batting team 8 is not team A's id 7, so team A's 3.0 must be passed over. Team B's over is
      // a JSON number and has to arrive in the list as text.
      await nextBall(
        liveLine('{"team_a_id":7,"batting_team":8,"team_a_over":"3.0","team_b_over":17.2}'),
      );
      expect(cubit.state.tempOverList).toEqual(['17.2']);
    });

    it('sets the shared audio session before every announcement on iOS', async () => {
      // Must come before `create`, since the cubit is given its platform in the constructor. `Six`
      // has a sound and `Out` is spoken, so the log shows the session being set ahead of both
      // kinds.
      announcer = new MemoryAnnouncerPlatform(true);
      create().setMuteOrPlay();
      await nextBall(ball('1.1', 'Six'));
      await nextBall(ball('1.2', 'Out'));
      expect(announcer.log).toEqual([
        'sharedInstance true',
        'play assets/audio/six.m4a',
        'sharedInstance true',
        'speak Out',
      ]);
    });
  });

  describe('announcement settings and the screen-reader line', () => {
    /** A side's ball with its score; the over counts for team A. */
    const scored = (over: string, event: string, score: string) =>
      liveLine(
        JSON.stringify({
          team_a_id: 7,
          batting_team: 7,
          team_a_short: 'IND',
          team_a_over: over,
          team_a_scores: score,
          first_circle: event,
        }),
      );
    // A function and not a value, so each use reads the line as it stands after the latest ball.
    const spoken = (cubit: LiveLineCubit) => cubit.spokenLine.current;

    it('says each new ball once with sound off, a wicket assertively', async () => {
      const cubit = create();
      await nextBall(scored('17.1', 'Four', '145/3'));
      expect(spoken(cubit)).toEqual({ polite: '17.1 overs, Four. IND 145 for 3.', assertive: '' });
      const heard: string[] = [];
      // Subscribes after the first ball, so the single entry below comes from the wicket and the
      // repeated 17.1 notified nobody. Turning the line into text at once keeps its value at that
      // moment.
      cubit.spokenLine.subscribe(() => heard.push(JSON.stringify(spoken(cubit))));
      await nextBall(scored('17.1', 'Four', '145/3'));
      await nextBall(scored('17.2', 'Wicket', '145/4'));
      expect(heard).toEqual([
        JSON.stringify({
          polite: '17.1 overs, Four. IND 145 for 3.',
          assertive: '17.2 overs, Wicket. IND 145 for 4.',
        }),
      ]);
      expect(announcer.log).toEqual([]);
    });

    it('announces only boundaries and wickets, by sound and to a screen reader, the lists still following every ball', async () => {
      const settings = new AnnouncementSettings();
      // Set before the cubit is created, so the level already applies to its first ball.
      settings.setLevel('boundariesAndWickets');
      const cubit = create(0, settings);
      cubit.setMuteOrPlay();
      for (const [over, event] of [
        ['17.1', '1'],
        ['17.2', 'Six'],
        ['17.3', 'Wide Ball'],
        ['17.3', 'Wicket'],
      ] as const) {
        await nextBall(scored(over, event, '150/3'));
      }
      expect(announcer.log).toEqual(['play assets/audio/six.m4a', 'play assets/audio/wicket.m4a']);
      // The level filters what is heard, not what is recorded: four events in the list, two sounds
      // in the log. The wicket shares over 17.3 with the wide and counts as new because of its
      // event.
      expect(cubit.state.speakerText).toEqual(['1', 'Six', 'Wide Ball', 'Wicket']);
      // The polite and assertive texts are separate fields: the wicket fills one and leaves the
      // six in the other.
      expect(spoken(cubit)).toEqual({
        polite: '17.2 overs, Six. IND 150 for 3.',
        assertive: '17.3 overs, Wicket. IND 150 for 3.',
      });
    });

    it('at the end of each over only, speaks the over and the score, a wicket off its last ball included', async () => {
      const settings = new AnnouncementSettings();
      settings.setLevel('endOfOver');
      const cubit = create(0, settings);
      cubit.setMuteOrPlay();
      await nextBall(scored('17.5', 'Four', '150/3'));
      await nextBall(scored('18.0', 'Wicket', '150/4'));
      await nextBall(scored('18.0', 'Ball', '150/4'));
      await nextBall(scored('18.1', '1', '151/4'));
      // 17.5 and 18.1 are not whole overs, and the second 18.0 does not differ from the over
      // before it, so one ball of the four passes. At this level the over's sentence is spoken in
      // place of the wicket's sound.
      expect(announcer.log).toEqual(['speak End of over 18. IND 150 for 4.']);
      // The sentence is assertive because the ball ended an over; the polite text stays empty, as
      // no other ball passed the level.
      expect(spoken(cubit)).toEqual({ polite: '', assertive: 'End of over 18. IND 150 for 4.' });
    });

    it('holds every announcement for the TV delay, follows a change of it, and drops what waits on close', async () => {
      const settings = new AnnouncementSettings();
      settings.setDelay(10);
      const cubit = create(0, settings);
      cubit.setMuteOrPlay();
      await nextBall(scored('17.1', 'Four', '145/3'));
      await nextBall(scored('17.2', '1', '146/3'));
      expect(announcer.log).toEqual([]);
      // The delay holds back the screen-reader line as well as the sound.
      expect(spoken(cubit).polite).toBe('');
      // The first ball was seen one tick before the second.
      jest.advanceTimersByTime(10_000 - POLL_INTERVAL_MS);
      // The balls were seen at 3000 and 6000 ms. The clock is now at 6000 + 7000 = 13000 ms,
      // exactly when the first is due; the second would wait until 16000 ms.
      expect(announcer.log).toEqual(['play assets/audio/four.m4a']);
      expect(spoken(cubit).polite).toBe('17.1 overs, Four. IND 145 for 3.');

      // Without a delay the second ball is 7000 ms overdue, so it plays inside this call and the
      // check needs no timer to advance.
      settings.setDelay(0);
      expect(announcer.log).toEqual(['play assets/audio/four.m4a', 'play assets/audio/single.m4a']);
      settings.setDelay(30);
      await nextBall(scored('17.3', 'Six', '152/3'));
      cubit.close();
      // Twice the delay of 30 s passes, so the six at 17.3 would have played had the close not
      // dropped it. The spoken line stays at the last ball that did play.
      jest.advanceTimersByTime(60_000);
      expect(announcer.log).toHaveLength(2);
      expect(spoken(cubit).polite).toBe('17.2 overs, 1 run. IND 146 for 3.');
    });
  });

  describe('getCurrentScore', () => {
    // The text depends on the side: team B's has a colon and the over, team A's has neither. The
    // batting id is put into the JSON as a bare number, and 7.0 must still match team A's 7.
    it.each([
      ['team B bats', '8', 'b', 'IND: 145/3 (Ov 17.2)'],
      ['team A bats', '7', 'a', 'IND 145/3'],
      ['team A bats, its id written 7.0', '7.0', 'a', 'IND 145/3'],
    ])('%s', async (_name, battingTeam, side, expected) => {
      const cubit = create();
      await nextBall(
        liveLine(
          `{"team_a_id":7,"batting_team":${battingTeam},"team_${side}_short":"IND",` +
            `"team_${side}_scores":"145/3","team_${side}_over":"17.2"}`,
        ),
      );
      expect(cubit.getCurrentScore()).toBe(expected);
    });

    it('is empty without a live line', () => {
      expect(create().getCurrentScore()).toBe('');
    });
  });

  describe('tabs', () => {
    it('starts on the route tab and follows the controller until close', () => {
      const controller = new FakeTabController(1);
      const cubit = create(1);
      cubit.setTabBarController(controller);
      cubit.setTabList(['Live', 'Scorecard']);
      expect(cubit.state.selectedTabIndex).toBe(1);
      expect(cubit.state.tabController).toBe(controller);
      expect(cubit.state.list).toEqual(['Live', 'Scorecard']);

      // The move is made on the controller, so the state can follow it only through the listener
      // the cubit registered.
      controller.moveTo(4);
      expect(cubit.state.selectedTabIndex).toBe(4);

      cubit.close();
      // The controller comes from outside the cubit, so the close has to take its listener off
      // again.
      expect(controller.listenerCount).toBe(0);
    });
  });
});
