/*
 * The page paints the splash from its HTML before any script has run, and the app's own splash
 * takes over from it without a visible change.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { expectAccessible } from './support/axe';
import { appUrl, launchBrowser, screenshot } from './support/phone';

/**
 * Resolved from this module's folder, so the working directory of the test run does not matter.
 */
const PICTURE_FILE = path.resolve(import.meta.dirname, '..', 'assets', 'images', 'splash.png');
/** A point on the ball, in the picture's own 512×512 pixels, and the ball's red. */
const ON_THE_BALL = { x: 330, y: 150 };
const BALL_RED = [226, 55, 68];
const PICTURE_SIDE = 512;
/**
 * Device pixels per CSS pixel. Boxes are measured in CSS pixels and screenshots in device pixels,
 * so lookups multiply by it: a phone 390 wide fills 1170 pixels.
 */
const SCALE = 3;
const PHONES = [
  { width: 390, height: 844 },
  // A third of this width is no whole number of pixels.
  { width: 412, height: 915 },
] as const;
type Phone = (typeof PHONES)[number];

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The two kinds of run may differ in `javaScriptEnabled` alone, since their screenshots are
 * compared pixel by pixel later.
 */
function openAt(browser: Browser, phone: Phone, javaScriptEnabled: boolean) {
  return browser.newContext({
    viewport: phone,
    deviceScaleFactor: SCALE,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    javaScriptEnabled,
  });
}

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a
 * message naming the selector.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  assert.ok(box, `${selector} has a box`);
  return box;
}

/**
 * Allows one CSS pixel on each measure for rounding: on the 412 phone a third is 137.33, so both
 * 137 and 138 pass.
 */
function assertSameBox(actual: Box, expected: Box, what: string) {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(
      Math.abs(actual[side] - expected[side]) <= 1,
      `${what}: ${side} ${actual[side]}, expected ${expected[side]}`,
    );
  }
}

/** The colour of the screen at a point given in CSS pixels. */
function colourAt(shot: PNG, x: number, y: number): number[] {
  // Row times width plus column, at four bytes a pixel. In a shot 1170 wide, the point 2, 2 is
  // device pixel 6, 6 and starts at byte (6 × 1170 + 6) × 4 = 28104. The fourth byte, alpha, is
  // left out of the result.
  const at = (Math.round(y * SCALE) * shot.width + Math.round(x * SCALE)) * 4;
  return [...shot.data.subarray(at, at + 3)];
}

/**
 * Each channel may be off by up to `slack`: with 12, a red channel expected at 226 passes from 214
 * to 238.
 */
const near = (colour: number[], expected: number[], slack = 12) =>
  colour.every((channel, index) => Math.abs(channel - expected[index]!) <= slack);

/** The share of the box's screen pixels whose colour differs visibly between two screenshots. */
function changedShare(a: PNG, b: PNG, box: Box): number {
  // Both shots must have the same size, because the byte offset worked out from the width of `a`
  // is used for `b` as well. Rounding up at the start and down at the end leaves out pixels that
  // the box covers in part.
  let changed = 0;
  let all = 0;
  for (let y = Math.ceil(box.y * SCALE); y < Math.floor((box.y + box.height) * SCALE); y++) {
    for (let x = Math.ceil(box.x * SCALE); x < Math.floor((box.x + box.width) * SCALE); x++) {
      const at = (y * a.width + x) * 4;
      // The channel that differs most decides: 10, 10, 10 against 10, 40, 10 gives 30 and counts
      // as changed, while a step of 24 does not.
      const step = Math.max(
        ...[0, 1, 2].map((channel) => Math.abs(a.data[at + channel]! - b.data[at + channel]!)),
      );
      if (step > 24) changed++;
      all++;
    }
  }
  // A box without pixels gives 0 / 0, which is NaN; the caller's `share < 0.001` is then false, so
  // an empty comparison fails.
  return changed / all;
}

/** Records, frame by frame from the first, what the page shows of the two splashes. */
const FRAME_LOG = `
  window.splashFrames = [];
  const sample = () => {
    const picture = document.querySelector('[data-testid="splash_picture"] > div');
    const style = picture && getComputedStyle(picture);
    const pagePicture = document.getElementById('static_splash_picture')?.getBoundingClientRect();
    window.splashFrames.push({
      pageSplash: document.getElementById('static_splash') !== null,
      pageBox: pagePicture
        ? { x: pagePicture.x, y: pagePicture.y, width: pagePicture.width, height: pagePicture.height }
        : null,
      appPicture: style ? style.backgroundImage + ' ' + style.backgroundSize : null,
    });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

/**
 * Describes what the FRAME_LOG script pushes. That script is a plain string the compiler does not
 * check, so a change to one needs the same change to the other.
 */
interface Frame {
  readonly pageSplash: boolean;
  /** The page splash's picture, while it is there. */
  readonly pageBox: Box | null;
  /**
   * Computed background image and size, joined by a space; null until the app's splash has
   * rendered its picture.
   */
  readonly appPicture: string | null;
}

describe('first paint', () => {
  let browser: Browser;
  // Keyed by phone width. Filled by the test without JavaScript and read by the hand-over test of
  // the same width, so the first has to run, and pass its checks, before the second.
  const withoutScript = new Map<number, { shot: PNG; box: Box }>();
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it("serves the splash in the page's HTML, its picture the export's copy of the app's", async () => {
    const html = await (await fetch(appUrl('/'))).text();
    assert.match(html, /<div id="static_splash">/);
    // Takes the first img with a src in the whole page, so an image placed ahead of the splash
    // would be picked instead.
    const source = /<img[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
    assert.ok(source, 'the splash has a picture');
    const picture = await fetch(appUrl(source));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await picture.arrayBuffer()).equals(readFileSync(PICTURE_FILE)));
  });

  for (const phone of PHONES) {
    it(`without JavaScript, shows the picture a third of the width on black at ${phone.width}×${phone.height}`, async () => {
      const context = await openAt(browser, phone, false);
      const page = await context.newPage();
      await page.goto(appUrl('/'));
      // Playwright can still evaluate with the page's scripts off. `complete` is also true for an
      // image that failed to load, so the colour check on the ball is what proves the picture was
      // drawn.
      await page.waitForFunction(
        () => document.querySelector<HTMLImageElement>('#static_splash img')?.complete,
      );
      const box = await boxOf(page, '#static_splash_picture');
      // The square is centred: at 390×844 the side is 130, x is 130 and y is (844 − 130) / 2 =
      // 357.
      const side = phone.width / 3;
      assertSameBox(
        box,
        { x: side, y: (phone.height - side) / 2, width: side, height: side },
        'the picture',
      );

      const shot = PNG.sync.read(
        readFileSync(await screenshot(page, `first_paint_no_script_${phone.width}`)),
      );
      assert.deepEqual(colourAt(shot, 2, 2), [0, 0, 0], 'a corner is black');
      assert.deepEqual(colourAt(shot, phone.width / 2, phone.height / 2), [0, 0, 0]);
      // Scales the point from the picture's pixels to its box: at a width of 130 it lies 330 / 512
      // × 130 ≈ 83.8 from the left and 38.1 from the top.
      const ball = colourAt(
        shot,
        box.x + (ON_THE_BALL.x / PICTURE_SIDE) * box.width,
        box.y + (ON_THE_BALL.y / PICTURE_SIDE) * box.height,
      );
      assert.ok(near(ball, BALL_RED), `the ball is red, not ${ball.join(',')}`);
      withoutScript.set(phone.width, { shot, box });
      await context.close();
    });

    it(`hands over to the app's splash in the same box, unseen, at ${phone.width}×${phone.height}`, async () => {
      const context = await openAt(browser, phone, true);
      // Has to be added before the navigation, so that sampling begins ahead of the page's own
      // scripts.
      await context.addInitScript({ content: FRAME_LOG });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const pictures: string[] = [];
      page.on('request', (request) => {
        // Requests are counted by file name and hex part. If the two splashes asked for the
        // picture separately, the list would hold two entries.
        if (/\/splash\.[0-9a-f]+\.png$/.test(request.url())) pictures.push(request.url());
      });
      // Goes on as soon as the navigation is committed. Waiting for the full load could outlast
      // the app's splash, whose box is measured below.
      await page.goto(appUrl('/'), { waitUntil: 'commit' });
      await page.locator('#static_splash').waitFor({ state: 'detached', timeout: 15_000 });
      const appBox = await boxOf(page, '[data-testid="splash_picture"]');

      // The app's picture was up, at its size, in the frame before the page's went. The page's box
      // is read in that frame: a fast start takes the page splash down before a query could.
      const frames = await page.evaluate(
        () => (window as unknown as { splashFrames: Frame[] }).splashFrames,
      );
      // 0 would mean the page splash was not seen in any frame before it went, and −1 that it
      // never went; `gone > 0` rejects both.
      const gone = frames.findIndex((frame) => !frame.pageSplash);
      assert.ok(gone > 0, 'the page splash was seen, then went');
      assert.ok(frames.slice(0, gone).every((frame) => frame.pageSplash));
      const pageBox = frames[gone - 1]!.pageBox;
      assert.ok(pageBox, 'the page splash had a box');
      assertSameBox(appBox, pageBox, "the app's picture against the page's");
      assert.match(
        frames[gone - 1]!.appPicture ?? '',
        /url\(.*splash\.[0-9a-f]+\.png"?\) contain$/,
      );
      assert.equal(pictures.length, 1, `the picture is fetched once: ${pictures.join(', ')}`);

      const shot = PNG.sync.read(
        readFileSync(await screenshot(page, `first_paint_app_splash_${phone.width}`)),
      );
      const before = withoutScript.get(phone.width);
      assert.ok(before, 'the page without JavaScript was seen first');
      // Under 0.1% may differ: a picture of 130 CSS pixels is 390 × 390 = 152,100 device pixels,
      // so about 150 of them.
      const share = changedShare(before.shot, shot, pageBox);
      assert.ok(share < 0.001, `${(share * 100).toFixed(2)}% of the picture changed`);
      assert.deepEqual(colourAt(shot, 2, 2), [0, 0, 0], 'a corner is still black');

      await expectAccessible(page, `splash at ${phone.width}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('takes the page splash down under a screen opened by its address', async () => {
    // One phone will do, as nothing checked here depends on the width.
    const context = await openAt(browser, PHONES[0], true);
    const page = await context.newPage();
    await page.goto(appUrl('/setting'));
    await page.getByTestId('setting_view').waitFor({ timeout: 15_000 });
    // Well before the page's own last-resort removal, 10 s in.
    await page.locator('#static_splash').waitFor({ state: 'detached', timeout: 2_000 });
    await context.close();
  });
});
