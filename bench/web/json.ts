/**
 * Read + decode against JSON.parse in Chromium beside Node: the same cases and timing loop, the
 * page's copy bundled from the same sources.
 */
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { fixtureText } from '@/data/models/fixtures/load_fixture';

import { JSON_CASES, JSON_ROUND_MS, JSON_ROUNDS, timeJson, type JsonTimes } from '../json_cases';
import { phonePage } from './pages';
import { fixed } from './table';

/**
 * Highest accepted ratio of our time to JSON.parse's; exactly 2 still meets it.
 */
const GOAL = 2;

/**
 * Nanoseconds turned into fractional milliseconds.
 */
const nodeNow = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Bundles the page's copy in memory: `write: false` makes esbuild return the text in `outputFiles`
 * instead of saving it, and `iife` lets it run as a plain script tag.
 */
async function pageBundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(import.meta.dirname, 'json_page.ts')],
    absWorkingDir: path.resolve(import.meta.dirname, '..', '..'),
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/**
 * Above 1 means our reader is slower: 30 against 20 gives 1.5.
 */
const ratioOf = ({ ours, native }: JsonTimes) => ours / native;

/** Rows of the JSON table: each case as sent (compact), in Node and in Chromium at 1x. */
export async function jsonRows(browser: Browser): Promise<string[][]> {
  const { context, page } = await phonePage(browser, 1);
  try {
    // A blank page keeps the app's own work out of the timing. The bundle has to be added before
    // the loop, whose evaluate calls use the global `__benchJson`.
    await page.goto('about:blank');
    await page.addScriptTag({ content: await pageBundle() });
    const rows: string[][] = [];
    for (const { label, fixture, decode } of JSON_CASES) {
      // Parsing and writing back drops the fixture's whitespace, so both engines time the same
      // compact text.
      const text = JSON.stringify(JSON.parse(fixtureText(fixture)));
      const node = timeJson(text, decode, nodeNow);
      // Only the label and the text are passed, since a function such as `decode` can't be
      // serialised into the page.
      const chromium = await page.evaluate(
        ([name, body]) =>
          (globalThis as unknown as { __benchJson(l: string, t: string): JsonTimes }).__benchJson(
            name,
            body,
          ),
        [label, text] as const,
      );
      const cell = (times: JsonTimes) =>
        `${fixed(times.ours, 1)} / ${fixed(times.native, 1)} µs = ${fixed(ratioOf(times), 2)}x`;
      // The slower ratio decides, so 1.8 in Node with 2.1 in Chromium is a miss.
      const worst = Math.max(ratioOf(node), ratioOf(chromium));
      rows.push([
        label,
        `${(text.length / 1024).toFixed(1)} KB`,
        cell(node),
        cell(chromium),
        worst <= GOAL ? 'met' : 'MISSED',
      ]);
    }
    return rows;
  } finally {
    await context.close();
  }
}

export const JSON_NOTE = [
  '\nRead + decode (our reader and the records) against JSON.parse of the same compact text, in',
  `Node and in Chromium (a page at 1x CPU): median of ${JSON_ROUNDS} interleaved rounds of about`,
  `${JSON_ROUND_MS} ms each; ours / JSON.parse per call. Goal: at most ${GOAL.toFixed(2)}x in both.\n`,
].join('\n');
