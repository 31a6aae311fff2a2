/*
 * Prints, for each case, how long our reader and decoder take beside JSON.parse on the same text,
 * once compact and once pretty-printed. The ratio is only printed: missing the goal changes
 * neither the run nor its exit code.
 */
import { fixtureText } from '@/data/models/fixtures/load_fixture';

import { JSON_CASES, JSON_ROUND_MS, JSON_ROUNDS, jsonSink, timeJson } from './json_cases';

/**
 * Converted to a number before dividing, since bigint division would drop the fraction of a
 * millisecond.
 */
const nodeNow = () => Number(process.hrtime.bigint()) / 1e6;

function main(): void {
  console.log('Read + decode with our reader and the records, against JSON.parse of the same text');
  console.log(
    `(median of ${JSON_ROUNDS} interleaved rounds of about ${JSON_ROUND_MS} ms each; goal: at most 2.00x)\n`,
  );
  for (const { label, fixture, decode } of JSON_CASES) {
    const pretty = fixtureText(fixture);
    const wire = JSON.stringify(JSON.parse(pretty));
    for (const [form, text] of [
      ['as sent (compact)', wire],
      ['pretty-printed', pretty],
    ] as const) {
      const { ours, native } = timeJson(text, decode, nodeNow);
      // Counts UTF-16 units, so text outside ASCII takes more bytes than shown.
      const kb = (text.length / 1024).toFixed(1);
      console.log(
        `${label}, ${form}, ${kb} KB: ours ${ours.toFixed(1)} µs, ` +
          `JSON.parse ${native.toFixed(1)} µs, ratio ${(ours / native).toFixed(2)}x`,
      );
    }
  }
  if (jsonSink() === undefined) console.log('');
}

main();
