import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

import { Palette } from '../../src/resources/src/palette';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const paletteColours = new Set(
  Object.values(Palette)
    .filter((colour) => colour.length === 7)
    .map((colour) => colour.toLowerCase()),
);

/** The smallest hit area a finger can count on, across and down. */
export const MIN_TARGET = 44;

/** What one screen was found to have. */
export interface AccessibilityCounts {
  readonly critical: number;
  readonly serious: number;
  /** Text whose colour and background are both fixed palette colours: counted, not failed. */
  readonly paletteContrast: number;
  /** Controls whose hit area is under MIN_TARGET either way. */
  readonly smallTargets: number;
}

// The palette's colours are fixed by the design, so a pair of them that contrasts too little is
// only counted; any other pair is the code's own choice and fails.
function palettePair(node: NodeResult): string | undefined {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (fg === undefined || bg === undefined) return undefined;
  return paletteColours.has(fg) && paletteColours.has(bg) ? `${fg} on ${bg}` : undefined;
}

/** Controls (inside `within`, when given) that a screen reader reaches and are under 44×44. */
function smallTargets(page: Page, within: string | undefined) {
  return page.evaluate(
    ([scope, min]) => {
      const root = scope === undefined ? document : document.querySelector(scope);
      const controls = root?.querySelectorAll(
        'button, a[href], input, select, textarea, [role="button"], [role="link"], ' +
          '[role="tab"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="switch"]',
      );
      return Array.from(controls ?? []).flatMap((control) => {
        const { width, height } = control.getBoundingClientRect();
        const shown = width > 0 && height > 0 && control.closest('[aria-hidden="true"]') === null;
        if (!shown || (width >= min && height >= min)) return [];
        const tag = control.outerHTML.slice(0, control.outerHTML.indexOf('>') + 1);
        return [`${Math.round(width)}×${Math.round(height)} ${tag}`];
      });
    },
    [within, MIN_TARGET] as const,
  );
}

async function audit(page: Page, within: string | undefined) {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const results = await page.evaluate(
    (scope) =>
      (
        window as unknown as {
          axe: { run: (context: unknown, options: object) => Promise<AxeResults> };
        }
      ).axe.run(scope ?? document, { resultTypes: ['violations'] }),
    within,
  );
  let critical = 0;
  let serious = 0;
  const failures: string[] = [];
  const pairs = new Map<string, number>();
  for (const result of results.violations) {
    for (const node of result.nodes) {
      const impact = node.impact ?? result.impact;
      if (impact !== 'critical' && impact !== 'serious') continue;
      const pair = result.id === 'color-contrast' ? palettePair(node) : undefined;
      if (pair !== undefined) {
        pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
        continue;
      }
      if (impact === 'critical') critical++;
      else serious++;
      failures.push(
        `${impact} ${result.id}: ${node.failureSummary ?? result.help}\n    ${node.html}`,
      );
    }
  }
  const small = await smallTargets(page, within);
  failures.push(...small.map((target) => `hit area under ${MIN_TARGET}×${MIN_TARGET}: ${target}`));
  const paletteContrast = [...pairs.values()].reduce((sum, count) => sum + count, 0);
  return {
    counts: { critical, serious, paletteContrast, smallTargets: small.length },
    pairs,
    failures,
  };
}

/**
 * Runs axe on the screen as it is now (only inside the `within` selector, when given) and fails
 * on any critical or serious finding, except contrast between palette colours, and on any
 * control with a hit area under 44×44. Prints the counts, the tolerated pairs among them.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  within?: string,
): Promise<AccessibilityCounts> {
  const { counts, pairs, failures } = await audit(page, within);
  const pairText = [...pairs].map(([pair, count]) => `${pair} ×${count}`).join(', ');
  console.log(
    `axe ${screen}: ${counts.critical} critical, ${counts.serious} serious, ` +
      `${counts.paletteContrast} palette contrast${pairText === '' ? '' : ` (${pairText})`}, ` +
      `${counts.smallTargets} small targets`,
  );
  if (failures.length > 0) {
    throw new Error(`${screen} is not accessible:\n  ${failures.join('\n  ')}`);
  }
  return counts;
}
