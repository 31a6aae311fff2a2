import { longestGap, scoreAges, shows, type Ball } from './ages';

const key = (score: string, overs: string, batting = 'IND') => ({ batting, score, overs });
const ball = (at: number, score: string, overs: string): Ball => ({ at, key: key(score, overs) });
const box = (score: string, overs: string) => `IND : ${score} OV ${overs}`;

describe('shows', () => {
  it.each([
    ['the batting side at that score', 'IND : 45/2 OV 12.3', true],
    ['the current innings after an earlier one', 'IND : 210/10 & 45/2 OV 12.3', true],
    ['a larger score ending in the same digits', 'IND : 145/2 OV 12.3', false],
    ['the other side with the same figures', 'AUS : 45/2 OV 12.3', false],
    ['the same score an over earlier', 'IND : 45/2 OV 11.3', false],
  ])('%s: %s', (_, text, expected) => {
    expect(shows(text, key('45/2', '12.3'))).toBe(expected);
  });
});

describe('scoreAges', () => {
  const balls = [
    ball(1_000, '10/0', '1.1'),
    ball(6_000, '14/0', '1.2'),
    ball(11_000, '14/1', '1.3'),
  ];

  it('times each ball to the first change that shows it, whichever box it is in', () => {
    const changes = [
      { at: 900, texts: ['AUS : 150/10 OV 20', box('9/0', '1.0')] },
      { at: 2_500, texts: ['AUS : 150/10 OV 20', box('10/0', '1.1')] },
      { at: 8_000, texts: ['AUS : 150/10 OV 20', box('14/0', '1.2')] },
      { at: 12_000, texts: ['AUS : 150/10 OV 20', box('14/1', '1.3')] },
    ];
    expect(scoreAges(balls, changes)).toEqual([1_500, 2_000, 1_000]);
  });

  it('counts a ball the page skipped as shown by the later score, and one never reached as Infinity', () => {
    const changes = [{ at: 12_500, texts: [box('14/0', '1.2'), ''] }];
    expect(scoreAges(balls, changes)).toEqual([11_500, 6_500, Infinity]);
  });

  it('leaves out a ball that left the score as it was, and one whose match has left the live list', () => {
    const still: Ball[] = [
      balls[0] as Ball,
      ball(6_000, '10/0', '1.1'),
      { at: 7_000, key: undefined },
    ];
    expect(scoreAges(still, [{ at: 3_000, texts: [box('10/0', '1.1')] }])).toEqual([2_000]);
  });
});

describe('longestGap', () => {
  it.each([
    ['between two answers', [1_000, 5_000, 8_000], 4_000],
    ['before the first answer', [5_000], 5_000],
    ['after the last answer', [500, 1_000], 9_000],
    ['with no answer at all', [], 10_000],
  ])('%s', (_, answers, expected) => {
    expect(longestGap(answers, 0, 10_000)).toBe(expected);
  });
});
