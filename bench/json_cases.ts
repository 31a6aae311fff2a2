/**
 * Reading and decoding a service answer against JSON.parse of the same text, side by side: the
 * cases and the timing loop, shared by the Node benchmark and the page bundle that runs the same
 * in Chromium. Nothing here reads files, so that it bundles for a page.
 */
import { parseJson } from '@/data/json/json_reader';
import { CommonResponse, listOf, recordOf } from '@/data/models/common_response';
import type { FixtureName } from '@/data/models/fixtures/load_fixture';
import { LiveLine } from '@/data/models/live_line';
import { LiveMatch } from '@/data/models/live_matches';
import type { Decoder } from '@/data/models/model';
import { OddsInfo } from '@/data/models/odds_info';
import { ScoreCardData } from '@/data/models/score_card';

import { median } from './stats';

export interface JsonCase {
  readonly label: string;
  readonly fixture: FixtureName;
  readonly decode: Decoder<unknown>;
}

export const JSON_CASES: readonly JsonCase[] = [
  { label: 'live line', fixture: 'live_line_t20_chase', decode: recordOf(LiveLine.fromJson) },
  {
    label: 'scorecard, four innings',
    fixture: 'score_card_test',
    decode: recordOf(ScoreCardData.fromJson),
  },
  { label: 'live matches', fixture: 'live_match_list', decode: listOf(LiveMatch.fromJson) },
  { label: 'odds history', fixture: 'match_odd_history', decode: listOf(OddsInfo.fromJson) },
];

export const JSON_ROUNDS = 15;
export const JSON_ROUND_MS = 100;

/** Microseconds per call of each side: medians over interleaved rounds. */
export interface JsonTimes {
  readonly ours: number;
  readonly native: number;
}

let sink: unknown;

/**
 * Times our reader and the record's decoder against JSON.parse on `text`, `now` being the
 * engine's clock in ms. Rounds alternate between the sides, so that drift of the machine touches
 * both alike; each round runs a batch of calls lasting about `roundMs`, long beside the clock's
 * resolution (a page's clock is coarsened to 0.1 ms).
 */
export function timeJson(
  text: string,
  decode: Decoder<unknown>,
  now: () => number,
  rounds = JSON_ROUNDS,
  roundMs = JSON_ROUND_MS,
): JsonTimes {
  // The body as the client reads it where fetch streams it (browsers, Node): bytes beside the text.
  const utf8 = new TextEncoder().encode(text);
  const ours = () => CommonResponse.fromJson(parseJson(text, utf8), decode);
  const native = () => JSON.parse(text) as unknown;
  const perCall = (run: () => unknown, calls: number) => {
    const start = now();
    for (let i = 0; i < calls; i++) sink = run();
    return ((now() - start) * 1000) / calls;
  };
  const callsPerRound = (run: () => unknown) => {
    let calls = 1;
    while (perCall(run, calls) * calls < roundMs * 1000) calls *= 2;
    return calls;
  };
  const oursCalls = callsPerRound(ours);
  const nativeCalls = callsPerRound(native);
  const oursTimes: number[] = [];
  const nativeTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    oursTimes.push(perCall(ours, oursCalls));
    nativeTimes.push(perCall(native, nativeCalls));
  }
  return { ours: median(oursTimes), native: median(nativeTimes) };
}

/** Keeps the timed results reachable, so that no engine can drop the calls as unused. */
export const jsonSink = () => sink;
