import { parseJson } from '@/data/json/json_reader';
import { CommonResponse, listOf, recordOf } from '@/data/models/common_response';
import { fixtureText, type FixtureName } from '@/data/models/fixtures/load_fixture';
import { LiveLine } from '@/data/models/live_line';
import { LiveMatch } from '@/data/models/live_matches';
import type { Decoder } from '@/data/models/model';
import { OddsInfo } from '@/data/models/odds_info';
import { ScoreCardData } from '@/data/models/score_card';

import { median } from './stats';

/** Reading and decoding a service answer against JSON.parse of the same text, side by side. */
interface Case {
  readonly label: string;
  readonly fixture: FixtureName;
  readonly decode: Decoder<unknown>;
}

const CASES: readonly Case[] = [
  { label: 'live line', fixture: 'live_line_t20_chase', decode: recordOf(LiveLine.fromJson) },
  {
    label: 'scorecard, four innings',
    fixture: 'score_card_test',
    decode: recordOf(ScoreCardData.fromJson),
  },
  { label: 'live matches', fixture: 'live_match_list', decode: listOf(LiveMatch.fromJson) },
  { label: 'odds history', fixture: 'match_odd_history', decode: listOf(OddsInfo.fromJson) },
];

const ROUNDS = 15;
const ROUND_MS = 100;

let sink: unknown;

/** Nanoseconds per call, measured over a batch that lasts about `ROUND_MS`. */
function timePerCall(run: () => unknown, calls: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) sink = run();
  return Number(process.hrtime.bigint() - start) / calls;
}

function callsPerRound(run: () => unknown): number {
  let calls = 1;
  while (timePerCall(run, calls) * calls < ROUND_MS * 1e6) calls *= 2;
  return calls;
}

function measure(text: string, decode: Decoder<unknown>): { ours: number; native: number } {
  const ours = () => CommonResponse.fromJson(parseJson(text), decode);
  const native = () => JSON.parse(text) as unknown;
  const oursCalls = callsPerRound(ours);
  const nativeCalls = callsPerRound(native);
  const oursTimes: number[] = [];
  const nativeTimes: number[] = [];
  // Interleaved rounds, so drift of the machine touches both sides alike.
  for (let round = 0; round < ROUNDS; round++) {
    oursTimes.push(timePerCall(ours, oursCalls));
    nativeTimes.push(timePerCall(native, nativeCalls));
  }
  return { ours: median(oursTimes), native: median(nativeTimes) };
}

function main(): void {
  console.log('Read + decode with our reader and the records, against JSON.parse of the same text');
  console.log(
    `(median of ${ROUNDS} interleaved rounds of about ${ROUND_MS} ms each; goal: at most 2.00x)\n`,
  );
  for (const { label, fixture, decode } of CASES) {
    const pretty = fixtureText(fixture);
    const wire = JSON.stringify(JSON.parse(pretty));
    for (const [form, text] of [
      ['as sent (compact)', wire],
      ['pretty-printed', pretty],
    ] as const) {
      const { ours, native } = measure(text, decode);
      const kb = (text.length / 1024).toFixed(1);
      console.log(
        `${label}, ${form}, ${kb} KB: ours ${(ours / 1000).toFixed(1)} µs, ` +
          `JSON.parse ${(native / 1000).toFixed(1)} µs, ratio ${(ours / native).toFixed(2)}x`,
      );
    }
  }
  if (sink === undefined) console.log('');
}

main();
