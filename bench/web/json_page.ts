/** The page side of the JSON figures: bundled by json.ts and run in Chromium. */
import { JSON_CASES, jsonSink, timeJson } from '../json_cases';

const run = (label: string, text: string) => {
  const found = JSON_CASES.find((entry) => entry.label === label);
  if (!found) throw new Error(`no JSON case ${label}`);
  const times = timeJson(text, found.decode, () => performance.now());
  return { ...times, kept: jsonSink() !== undefined };
};

(globalThis as unknown as { __benchJson: typeof run }).__benchJson = run;
