/*
 * Holds app.json and make_assets.sh together: the icon, adaptive icon, favicon and splash must be
 * PNGs in assets/images that the script's text names and that exist on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
const splashPlugin = expo.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
);
const assetScript = readFileSync(path.join(__dirname, 'make_assets.sh'), 'utf8');

describe('app.json', () => {
  it.each([
    ['icon', expo.icon],
    ['adaptive icon', expo.android?.adaptiveIcon?.foregroundImage],
    ['favicon', expo.web?.favicon],
    ['splash', splashPlugin?.[1]?.image],
  ])('names the %s the asset script makes', (_, picture: string | undefined) => {
    expect(picture).toMatch(/^\.\/assets\/images\/[\w-]+\.png$/);
    const name = path.basename(picture!);
    // The leading slash and closing quote bound the name, so a mention of adaptive-icon.png does
    // not pass for icon.png.
    expect(assetScript).toContain(`$images/${name}"`);
    expect(existsSync(path.join(root, picture!))).toBe(true);
  });
});
