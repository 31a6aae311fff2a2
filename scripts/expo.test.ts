import { readFileSync } from 'node:fs';
import path from 'node:path';

const { scripts } = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
) as { scripts: Record<string, string> };

describe('npm scripts', () => {
  // Run bare, the Expo CLI rewrites tsconfig.json into a shape the format check refuses.
  it.each(Object.entries(scripts))('%s does not run the Expo CLI bare: %s', (_, command) => {
    expect(command).not.toMatch(/(^|&&|;|\|)\s*(npx\s+)?expo\b/);
  });
});
