/*
 * Checks how scorecard JSON becomes nested records: a full fixture first, then small texts for
 * gaps, nulls, figures kept as sent and wrongly typed fields. The small cases go through `decode`,
 * which runs the real JSON reader, so that numbers arrive as `JsonNumber` just as they do for the
 * fixture.
 */
import { parseJson } from '@/data/json/json_reader';
import { JsonNumber } from '@/data/json/json_value';

import { fixtureData } from './fixtures/load_fixture';
import { Batsman, Bolwer } from './live_line';
import { DecodingError } from './model';
import { Fallwicket, ScoreCardData, SubTeam, TeamData } from './score_card';

function decode(text: string): ScoreCardData {
  return ScoreCardData.fromJson(parseJson(text));
}

describe('ScoreCardData', () => {
  it('reads a four-innings scorecard', () => {
    const card = ScoreCardData.fromJson(fixtureData('score_card_test'));
    expect(card.result).toBe('Match drawn');
    const innings = [
      card.scorecard?.[1],
      card.scorecard?.[2],
      card.scorecard?.[3],
      card.scorecard?.[4],
    ];
    // `every` also holds for an empty list, but here the list has four entries, so a missing
    // innings would fail the check.
    expect(innings.every((one) => one instanceof TeamData)).toBe(true);
    for (const one of innings) {
      expect(one?.batsman).toHaveLength(11);
      expect(one?.batsman?.every((line) => line instanceof Batsman)).toBe(true);
      expect(one?.bolwer?.every((line) => line instanceof Bolwer)).toBe(true);
      expect(one?.fallwicket?.every((fall) => fall instanceof Fallwicket)).toBe(true);
    }
    const first = innings[0];
    expect(first?.team).toBeInstanceOf(SubTeam);
    expect(first?.team).toMatchObject({ short_name: 'HGM', wicket: 10, over: '99.4' });
    expect(first?.fallwicket).toHaveLength(10);
    const fourth = innings[3];
    expect(fourth?.team?.wicket).toBe(7);
    // A batsman who did not bat has an empty text as his run, while the opener has a number, so
    // `run` cannot be typed as either one.
    expect(fourth?.batsman?.[10]).toMatchObject({ run: '', out_by: 'did not bat' });
    expect(fourth?.batsman?.[0]?.run).toBeInstanceOf(JsonNumber);
  });

  it('decodes an empty object to no result and no innings', () => {
    // `toEqual` ignores the class, so a plain literal can stand for the instance.
    expect(decode('{}')).toEqual({ result: null, scorecard: null });
  });

  it('leaves gaps for missing innings and ignores other keys', () => {
    // Key `5` holds a number and `team` a list. Either would throw if it were read as an innings,
    // so passing shows that other keys are not looked at.
    const card = decode('{"scorecard": {"2": {}, "5": 1, "team": []}}');
    expect(card.scorecard).toEqual({
      1: null,
      2: { team: null, batsman: null, bolwer: null, fallwicket: null },
      3: null,
      4: null,
    });
  });

  it('tells a null batting list from an empty one', () => {
    const card = decode('{"scorecard": {"1": {"batsman": null}, "3": {"batsman": []}}}');
    expect(card.scorecard?.[1]?.batsman).toBeNull();
    expect(card.scorecard?.[3]?.batsman).toEqual([]);
  });

  it('stores batting figures as sent', () => {
    const card = decode(
      '{"scorecard": {"1": {"batsman": [{"run": "12"}, {"run": 12, "ball": 9.0}]}}}',
    );
    // The text `12` and the number 12 stay apart, and 9.0 stays marked as not an integer although
    // its value is whole.
    const lines = card.scorecard?.[1]?.batsman;
    expect(lines?.[0]?.run).toBe('12');
    expect(lines?.[1]).toMatchObject({
      run: new JsonNumber(12, true),
      ball: new JsonNumber(9, false),
      name: null,
    });
  });

  // The expected place names the innermost record and its field, not the path from the root: a bad
  // `over` four levels down is reported as `SubTeam.over`. List elements add their index, counted
  // from 0.
  it.each([
    ['ScoreCardData.result', '{"result": 1}'],
    ['ScoreCardData.scorecard', '{"scorecard": []}'],
    ['Scorecard.3', '{"scorecard": {"3": "187-4"}}'],
    ['TeamData.team', '{"scorecard": {"1": {"team": []}}}'],
    ['SubTeam.score', '{"scorecard": {"1": {"team": {"score": "345"}}}}'],
    ['SubTeam.over', '{"scorecard": {"1": {"team": {"over": 99.4}}}}'],
    ['TeamData.bolwer', '{"scorecard": {"1": {"bolwer": {}}}}'],
    ['TeamData.fallwicket[0]', '{"scorecard": {"4": {"fallwicket": ["1-23"]}}}'],
    ['Fallwicket.score', '{"scorecard": {"4": {"fallwicket": [{"score": 2.5}]}}}'],
    ['Fallwicket.wicket', '{"scorecard": {"4": {"fallwicket": [{"wicket": 1}]}}}'],
  ])('fails at %s', (where, text) => {
    // `toThrow` checks either the class or the message in one call, hence the two runs. The colon
    // ends the field name, so a longer name with the same beginning would not match.
    expect(() => decode(text)).toThrow(DecodingError);
    expect(() => decode(text)).toThrow(`${where}:`);
  });
});
