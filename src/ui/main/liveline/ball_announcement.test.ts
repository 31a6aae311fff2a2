/*
 * Checks, with tables of cases, how a live record becomes a ball, which balls pass each
 * announcement level, and what is said about them. The `ball` helper supplies a fixed side and
 * score and derives `endsOver` with the real function, so the level cases exercise the end of an
 * over as well. The sentences are compared in English, which `beforeAll` has to load before
 * `S.current` is read.
 */
import { parseJson } from '@/data/json/json_reader';
import { LiveLine } from '@/data/models/live_line';
import { S } from '@/generated/l10n';

import {
  ballOf,
  ballSentence,
  completesOver,
  isAssertive,
  overSentence,
  passesLevel,
  type AnnouncementLevel,
  type Ball,
} from './ball_announcement';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * With the default previous over, 17.2 is a ball inside an over. The previous over decides at
 * 18.0: after 17.5 the ball ends the over, after 18.0 it is the run-up that follows.
 */
const ball = (over: string, event: string, previousOver: string | null = '17.1'): Ball => ({
  over,
  event,
  side: 'Valdora',
  score: '145/3',
  endsOver: completesOver(over, previousOver),
});

describe('the end of an over', () => {
  it.each([
    ['18.0', '17.5', true],
    ['18', '17.5', true],
    ['18.0', '18.0', false],
    ['17.5', '17.4', false],
    ['0.0', null, false],
    ['18.0', null, false],
    ['', '17.5', false],
  ])('over %j after %j: %s', (over, previous, ends) => {
    // The text must be whole overs above zero and differ from a known previous text. With null as
    // the previous text, a first record at 18.0 does not count as an over's end.
    expect(completesOver(over, previous)).toBe(ends);
  });
});

describe('the announcement levels', () => {
  const cases: [string, Ball, Record<AnnouncementLevel, boolean>][] = [
    [
      'a dot ball',
      ball('17.2', '0'),
      { everyBall: true, boundariesAndWickets: false, endOfOver: false },
    ],
    [
      'a four',
      ball('17.2', 'Four'),
      { everyBall: true, boundariesAndWickets: true, endOfOver: false },
    ],
    [
      'a six',
      ball('17.2', 'Six'),
      { everyBall: true, boundariesAndWickets: true, endOfOver: false },
    ],
    [
      'a wicket',
      ball('17.2', 'Wicket'),
      { everyBall: true, boundariesAndWickets: true, endOfOver: false },
    ],
    [
      'a wide',
      ball('17.2', 'Wide Ball'),
      { everyBall: true, boundariesAndWickets: false, endOfOver: false },
    ],
    [
      'the run-up',
      ball('17.2', 'Ball'),
      { everyBall: true, boundariesAndWickets: false, endOfOver: false },
    ],
    [
      'the last ball, a single',
      ball('18.0', '1', '17.5'),
      { everyBall: true, boundariesAndWickets: false, endOfOver: true },
    ],
    [
      'a wicket off the last ball',
      ball('18.0', 'Wicket', '17.5'),
      { everyBall: true, boundariesAndWickets: true, endOfOver: true },
    ],
    [
      'the run-up after the over',
      ball('18.0', 'Ball', '18.0'),
      { everyBall: true, boundariesAndWickets: false, endOfOver: false },
    ],
  ];
  it.each(cases)('%s', (_name, shown, heard) => {
    for (const level of Object.keys(heard) as AnnouncementLevel[]) {
      // The level is compared along with the result, so a failure names the level that broke.
      expect([level, passesLevel(level, shown)]).toEqual([level, heard[level]]);
    }
  });

  it('interrupts for a wicket and at the end of an over only', () => {
    expect(isAssertive(ball('17.2', 'Wicket'))).toBe(true);
    expect(isAssertive(ball('18.0', '1', '17.5'))).toBe(true);
    expect(isAssertive(ball('17.2', 'Four'))).toBe(false);
  });
});

describe('the spoken sentence', () => {
  // `changes` is spread last and replaces the side or score without deriving `endsOver` again,
  // which `ballSentence` does not read.
  const said = (over: string, event: string, changes: Partial<Ball> = {}) =>
    ballSentence(S.current, { ...ball(over, event), ...changes });

  // Digits are said as runs, known events by their localised words, and other text as it stands.
  // 20.0 is said as 20, 1.0 takes the singular, and ten wickets become all out in either innings.
  // Empty parts drop out with their separators, so a ball with nothing known gives an empty string
  // and not a lone full stop.
  it.each<[string, string, string, Partial<Ball>, string]>([
    ['a boundary', '17.2', 'Four', {}, '17.2 overs, Four. Valdora 145 for 3.'],
    ['a dot ball', '17.3', '0', {}, '17.3 overs, No run. Valdora 145 for 3.'],
    ['a single', '17.3', '1', {}, '17.3 overs, 1 run. Valdora 145 for 3.'],
    ['two runs', '17.3', '2', {}, '17.3 overs, 2 runs. Valdora 145 for 3.'],
    ['a no ball', '17.3', 'No Ball', {}, '17.3 overs, No ball. Valdora 145 for 3.'],
    ['a wide', '17.3', 'Wide Ball', {}, '17.3 overs, Wide. Valdora 145 for 3.'],
    ['the run-up', '17.3', 'Ball', {}, '17.3 overs, Bowler running in. Valdora 145 for 3.'],
    ['a wicket', '17.4', 'Wicket', { score: '145/4' }, '17.4 overs, Wicket. Valdora 145 for 4.'],
    [
      'the last wicket',
      '19.1',
      'Wicket',
      { score: '160/10' },
      '19.1 overs, Wicket. Valdora 160 all out.',
    ],
    [
      'the end of an innings',
      '20.0',
      'Innings Break',
      { score: '180/6' },
      '20 overs, Innings Break. Valdora 180 for 6.',
    ],
    ['the first over done', '1.0', '1', {}, '1 over, 1 run. Valdora 145 for 3.'],
    ['a side with no name', '17.2', 'Four', { side: '' }, '17.2 overs, Four. 145 for 3.'],
    [
      'a Test score of two innings',
      '40.2',
      'Six',
      { score: '320/10 & 45/1' },
      '40.2 overs, Six. Valdora 320 all out & 45 for 1.',
    ],
    ['nothing known', '', '', { side: '', score: '' }, ''],
  ])('%s', (_name, over, event, changes, expected) => {
    expect(said(over, event, changes)).toBe(expected);
  });

  it('says the over and the score at the end of an over', () => {
    // The wicket is left out on purpose of this sentence, which names just the over and the score;
    // 18.0 is said as 18.
    expect(overSentence(S.current, ball('18.0', 'Wicket', '17.5'))).toBe(
      'End of over 18. Valdora 145 for 3.',
    );
  });

  it('names the batting side by its short name, else by its name', () => {
    const line = (json: object) => LiveLine.fromJson(parseJson(JSON.stringify(json)));
    // Batting team 2 differs from team A's id 1, so team B's fields are read. A short name of
    // blanks counts as missing, and 3.1 ends no over although it differs from 3.0.
    const teamB = { team_a_id: 1, batting_team: 2, team_b: 'Valdora Kings', team_b_over: '3.1' };
    expect(ballOf(line({ ...teamB, team_b_short: 'VAL' }), '3.0').side).toBe('VAL');
    expect(ballOf(line({ ...teamB, team_b_short: ' ' }), '3.0').side).toBe('Valdora Kings');
    expect(ballOf(line(teamB), '3.0')).toMatchObject({ over: '3.1', endsOver: false });
  });
});
