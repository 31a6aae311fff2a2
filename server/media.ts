/*
 * Draws flags, portraits and news photos pixel by pixel and encodes them as PNG in memory. Each
 * exported function sets up a Canvas, passes paint a function that chooses a colour for a
 * coordinate, and returns the bytes from png. That encoder compresses the rows with zlib and wraps
 * the parts with chunk, which relies on crc32. Portraits and news photos take their varying parts
 * from an Rng seeded with the id, so the order of draws is part of how a picture comes out.
 */
import { deflateSync } from 'node:zlib';

import { Rng } from './rng';
import type { Team } from './world/types';

type Rgb = readonly [number, number, number];

/** Pictures drawn in code, so the service needs no files: flags, player portraits, news photos. */
class Canvas {
  /**
   * Three bytes per pixel (red, green, blue), row after row from the top, starting out black. In a
   * canvas 128 wide, pixel (5, 2) begins at (2 * 128 + 5) * 3 = 783.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Calls shade once per pixel; undefined leaves the pixel as it was, so a later paint can draw
   * over part of an earlier one.
   */
  paint(shade: (x: number, y: number) => Rgb | undefined): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const colour = shade(x, y);
        if (!colour) continue;
        const at = (y * this.width + x) * 3;
        this.pixels[at] = colour[0];
        this.pixels[at + 1] = colour[1];
        this.pixels[at + 2] = colour[2];
      }
    }
  }

  png(): Buffer {
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // PNG puts a filter byte before each row, and 0 means the row is stored unfiltered. A row of
      // 128 pixels therefore takes 385 bytes, and row 2 starts at 770.
      const start = y * (this.width * 3 + 1);
      rows[start] = 0;
      rows.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), start + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, colour type 2 (RGB without alpha), then standard compression and
    // filtering and no interlacing. This must agree with the three-byte layout of pixels.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit results in JavaScript; the shift by zero makes the entry
  // unsigned.
  return c >>> 0;
});

/**
 * PNG's checksum starts from all ones and is inverted at the end. Without the final unsigned shift
 * the result could be negative, and writeUInt32BE would throw on it.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. An
 * empty IEND thus has length 0 but still carries a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Blends per channel: t = 0 gives a and t = 1 gives b, so 100 towards 200 at 0.25 is 125.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const inCircle = (x: number, y: number, cx: number, cy: number, r: number): boolean =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export function flagPng(team: Team): Buffer {
  const [first, second, third] = team.colours as [Rgb, Rgb, Rgb];
  const size = 128;
  const canvas = new Canvas(size, size);
  // The stripes of patterns 0 and 1 cover pixels 0 to 42, 43 to 85 and 86 to 127. Pattern 2 has a
  // centre disc of radius 32 and side bars 10 pixels wide; any other value gets the diagonal band.
  canvas.paint((x, y) => {
    switch (team.flagPattern) {
      case 0:
        return y < size / 3 ? first : y < (2 * size) / 3 ? second : third;
      case 1:
        return x < size / 3 ? first : x < (2 * size) / 3 ? second : third;
      case 2:
        return inCircle(x, y, size / 2, size / 2, size / 4)
          ? third
          : x < 10 || x > size - 11
            ? second
            : first;
      default:
        return Math.abs(x - y) < 12 ? third : x > y ? first : second;
    }
  });
  return canvas.png();
}

const SKIN: readonly Rgb[] = [
  [241, 194, 125],
  [224, 172, 105],
  [198, 134, 66],
  [141, 85, 36],
  [255, 219, 172],
];

export function portraitPng(playerId: string, team: Team | undefined): Buffer {
  const rng = new Rng(Number(playerId) * 2654435761);
  const [shirt, trim] = (team?.colours ?? [
    [90, 90, 90],
    [200, 200, 200],
  ]) as [Rgb, Rgb];
  const skin = rng.pick(SKIN);
  const backdrop = mix(trim, [255, 255, 255], 0.7);
  const size = 128;
  const canvas = new Canvas(size, size);
  // The first matching shape wins, so the head is tested before the shirt and the shirt before the
  // neck. The shirt is the part of an ellipse below row 84, with a strip of trim at the collar.
  canvas.paint((x, y) => {
    if (inCircle(x, y, 64, 50, 24)) return skin;
    if (y > 84 && ((x - 64) / 52) ** 2 + ((y - 128) / 44) ** 2 <= 1)
      return y < 92 && Math.abs(x - 64) < 8 ? trim : shirt;
    if (y > 70 && y <= 84 && Math.abs(x - 64) < 10) return skin;
    return backdrop;
  });
  return canvas.png();
}

export function newsPng(newsId: number): Buffer {
  const rng = new Rng(newsId * 40503);
  const sky: Rgb = rng.pick([
    [120, 180, 235],
    [250, 170, 110],
    [90, 110, 170],
  ] as const);
  const width = 320;
  const height = 200;
  // Sky, horizon and ball position are drawn in this order; swapping draws would change the
  // picture an id gets.
  const horizon = 88 + rng.int(-10, 10);
  const canvas = new Canvas(width, height);
  const ballX = rng.int(60, 260);
  canvas.paint((x, y) => {
    // The blend runs from pure sky at the top to almost half white just above the horizon.
    if (y < horizon) return mix(sky, [255, 255, 255], y / horizon / 2);
    const grass: Rgb = Math.floor((y - horizon) / 14) % 2 === 0 ? [54, 140, 60] : [62, 154, 68];
    const depth = (y - horizon) / (height - horizon);
    // Half the pitch's width grows from 14 pixels at the horizon towards 60 at the bottom edge,
    // which gives the perspective.
    const pitchHalf = 14 + 46 * depth;
    if (Math.abs(x - width / 2) < pitchHalf && y > horizon + 8) {
      const stump =
        y > horizon + 14 &&
        y < horizon + 44 &&
        [-8, 0, 8].some((o) => Math.abs(x - width / 2 - o) < 2);
      return stump ? [250, 250, 240] : [196, 170, 120];
    }
    if (inCircle(x, y, ballX, horizon + 60, 6)) return [190, 20, 30];
    return grass;
  });
  return canvas.png();
}
