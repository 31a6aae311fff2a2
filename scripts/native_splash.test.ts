/*
 * Runs Expo's prebuild once on a temporary copy of the project and checks that the generated
 * Android and iOS projects carry the app's splash picture on black. The copy and the result of the
 * command are shared by the tests, which only read them. Colours and references are matched as
 * text or JSON. Pictures are compared by fingerprint, since prebuild writes them at other sizes
 * than the source and their bytes cannot match.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

// Prebuild runs in a copy of the project, so the checkout never gains android/ or ios/.
const root = path.join(__dirname, '..');
const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
const splashOptions = expo.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)?.[1] as { image: string; backgroundColor: string } | undefined;

let dir: string;
/**
 * spawnSync reports a failed command in its result instead of throwing, so the outcome is kept
 * here for the first test to judge.
 */
let prebuild: ReturnType<typeof spawnSync>;
const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'cricket-prebuild-'));
  for (const name of ['app.json', 'package.json', 'assets']) {
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  // Linked, not copied, to spare copying the whole dependency tree; the recursive delete in
  // afterAll removes the link and leaves its target alone.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  prebuild = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean'],
    {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DOTENV: '1',
        TMPDIR: dir,
      },
    },
  );
}, 120000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A coarse picture of the opaque part of a PNG (a 6×6 grid of average colours over its bounding
 * box), so that a resized copy of the app's picture matches it and the template's does not.
 */
function fingerprint(file: string): number[] {
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  const byte = (at: number) => data[at] ?? 0;
  // Pixels lie row by row, four bytes each with alpha last: in a picture 100 wide, the alpha of x
  // 2, y 1 is byte (100 + 2) * 4 + 3 = 411.
  const alpha = (x: number, y: number) => byte((y * width + x) * 4 + 3);
  // Each edge starts beyond the opposite side, so the first opaque pixel sets all four.
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixels less than about half opaque do not count, which keeps soft edges, blurred
      // differently at each size, from stretching the box.
      if (alpha(x, y) < 128) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  const cells = 6;
  const grid: number[] = [];
  for (let row = 0; row < cells; row++) {
    for (let column = 0; column < cells; column++) {
      const sums: [number, number, number, number] = [0, 0, 0, 0];
      let count = 0;
      // The + 1 is there because right is inclusive: with left 10 and right 69 the box is 60 wide
      // and the cell edges fall at 10, 20 and so on up to 70.
      const across = (c: number) => left + ((right - left + 1) * c) / cells;
      const down = (r: number) => top + ((bottom - top + 1) * r) / cells;
      const [x0, x1, y0, y1] = [across(column), across(column + 1), down(row), down(row + 1)];
      // Rounding the start down gives a cell at least one pixel even when the box is narrower than
      // six, so neighbouring cells may share a pixel. A picture with no opaque pixel has an
      // inverted box and a count of 0; its averages are NaN, which fails the comparison.
      for (let y = Math.floor(y0); y < y1; y++) {
        for (let x = Math.floor(x0); x < x1; x++) {
          const at = (y * width + x) * 4;
          // Colour is weighted by opacity, so whatever colour hides under transparent pixels does
          // not affect the average.
          const a = byte(at + 3) / 255;
          sums[0] += byte(at) * a;
          sums[1] += byte(at + 1) * a;
          sums[2] += byte(at + 2) * a;
          sums[3] += byte(at + 3);
          count++;
        }
      }
      // Adds red, green, blue and alpha for the cell, so a fingerprint is 36 * 4 = 144 numbers
      // from 0 to 255.
      grid.push(...sums.map((sum) => sum / count));
    }
  }
  return grid;
}

function expectSamePicture(file: string) {
  const expected = fingerprint(path.join(root, splashOptions!.image));
  const actual = fingerprint(path.join(dir, file));
  // The largest single difference decides, so one wrong cell is enough to fail and cannot be
  // averaged away by the others.
  const worst = Math.max(...actual.map((value, i) => Math.abs(value - (expected[i] ?? Infinity))));
  expect(worst).toBeLessThan(32);
}

describe('the phones’ splash after prebuild', () => {
  it('is configured with the app’s picture on black, and prebuild succeeds', () => {
    expect(splashOptions).toMatchObject({ backgroundColor: '#000000' });
    expect(expo.backgroundColor).toBe('#000000');
    // Status and stderr are compared as one object so that a failed prebuild shows its error
    // output in the test report.
    expect({ status: prebuild.status, stderr: prebuild.stderr }).toEqual({
      status: 0,
      stderr: expect.not.stringMatching(/expo-system-ui/),
    });
  });

  it('on Android draws the app’s picture on black, and the window behind the app is black', () => {
    const res = 'android/app/src/main/res';
    const colors = read(`${res}/values/colors.xml`);
    expect(colors).toMatch(/<color name="splashscreen_background">#000000<\/color>/);
    expect(colors).toMatch(/<color name="activityBackground">#000000<\/color>/);
    expect(read(`${res}/values/styles.xml`)).toMatch(
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
    );
    const densities = readdirSync(path.join(dir, res)).filter((name) =>
      name.startsWith('drawable-'),
    );
    // Also keeps the loop below from passing on an empty list.
    expect(densities.length).toBeGreaterThanOrEqual(5);
    for (const density of densities) expectSamePicture(`${res}/${density}/splashscreen_logo.png`);
  });

  it('on iOS draws the app’s picture on black, and the root view behind the app is black', () => {
    const app = 'ios/CricketLive';
    const background = JSON.parse(
      read(`${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    );
    expect(background.colors[0].color.components).toEqual({
      alpha: '1.000',
      red: expect.stringMatching(/^0\.0+$/),
      green: expect.stringMatching(/^0\.0+$/),
      blue: expect.stringMatching(/^0\.0+$/),
    });
    const storyboard = read(`${app}/SplashScreen.storyboard`);
    expect(storyboard).toMatch(/image="SplashScreenLogo"/);
    expect(storyboard).toMatch(/key="backgroundColor" name="SplashScreenBackground"/);
    // 4278190080 is 0xFF000000, opaque black with alpha in the top byte.
    expect(read(`${app}/Info.plist`)).toMatch(
      /<key>RCTRootViewBackgroundColor<\/key>\s*<integer>4278190080<\/integer>/,
    );
    const images = JSON.parse(
      read(`${app}/Images.xcassets/SplashScreenLogo.imageset/Contents.json`),
    ).images as { filename: string }[];
    // Without this an empty image set would pass, as the loop would compare nothing.
    expect(images.length).toBeGreaterThan(0);
    for (const { filename } of images) {
      expectSamePicture(`${app}/Images.xcassets/SplashScreenLogo.imageset/${filename}`);
    }
  });
});
