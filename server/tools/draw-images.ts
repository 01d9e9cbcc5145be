// Draws the file host's default pictures (run: npx tsx server/tools/draw-images.ts). They are plain
// shapes and gradients, stand-ins until final art replaces them under the same names.
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

type Rgba = readonly [number, number, number, number];
/**
 * Gives the colour of one pixel, counted from the top left with y growing downwards. Channels run
 * 0 to 255 and may be fractions, since `png` rounds them.
 */
type Paint = (x: number, y: number, width: number, height: number) => Rgba;

/**
 * CRC-32 remainders for each byte value, lowest bit first, as PNG checksums need.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, or `writeUInt32BE` would
  // throw on a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is thus
 * 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width: number, height: number, paint: Paint): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // Each row starts with a filter byte, left at 0 (no filter) by the zero-filled buffer. At width
  // 96 a row takes 385 bytes, so pixel 1 of row 2 starts at 2 * 385 + 1 + 4 = 775.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y, width, height).map(Math.round), row + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * `t` isn't clamped: callers keep it within 0 to 1, as a channel outside 0 to 255 would wrap round
 * when stored as a byte.
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  [0, 1, 2, 3].map((i) => (a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t) as unknown as Rgba;
const pink: Rgba = [254, 1, 170, 255];
const plum: Rgba = [74, 20, 90, 255];
const white: Rgba = [255, 255, 255, 255];

const avatar: Paint = (x, y, w, h) => {
  const head = Math.hypot(x - w / 2, y - h * 0.4) < w * 0.18;
  // Dividing x by 1.25 widens the circle into shoulders; its centre near the bottom edge leaves
  // only the upper part in view.
  const body = Math.hypot((x - w / 2) / 1.25, y - h * 0.98) < w * 0.36;
  return head || body ? [199, 125, 176, 255] : [243, 214, 234, 255];
};

const navBackground: Paint = (_x, y, _w, h) => mix(plum, [30, 8, 40, 255], y / h);

const cover: Paint = (x, y, w, h) => mix(pink, plum, (x / w + y / h) / 2);

const badge: Paint = (x, y, w, h) => {
  const r = Math.hypot(x - w / 2, y - h / 2);
  if (r > w * 0.46) return [0, 0, 0, 0];
  return r > w * 0.38 ? [255, 196, 0, 255] : mix(pink, plum, y / h);
};

const banner: Paint = (x, y, w, h) => {
  // Falls evenly from 1 at the centre to 0 at 0.6 of the height: 192 pixels on the 320-high
  // banner.
  const glow = Math.max(0, 1 - Math.hypot(x - w * 0.75, y - h * 0.5) / (h * 0.6));
  return mix(mix(plum, pink, x / w), white, glow * 0.5);
};

// A video's stand-in picture: a plain dark frame; the app draws its own play mark over it.
const videoThumbnail: Paint = (_x, y, _w, h) => mix([60, 60, 68, 255], [36, 36, 42, 255], y / h);

// A gift: a coloured shape on a transparent square.
const gift =
  (colour: Rgba, inside: (u: number, v: number) => boolean): Paint =>
  (x, y, w, h) => {
    // Maps the square to -1 to 1 on both axes; negative `v` is the upper half, which shapes must
    // allow for.
    const u = (x / w) * 2 - 1;
    const v = (y / h) * 2 - 1;
    return inside(u, v) ? mix(colour, white, Math.max(0, -v) * 0.35) : [0, 0, 0, 0];
  };
/**
 * The heart curve's usual formula points up, hence `-v`; 0.5 in place of 1 shrinks it to fit.
 */
const heartShape = (u: number, v: number) => (u * u + v * v - 0.5) ** 3 - u * u * (-v) ** 3 < 0;
const starShape = (u: number, v: number) => {
  // The quarter turn puts angle 0 straight up, where the radius peaks at 0.85; 36 degrees on, the
  // cosine is 0 and it drops to 0.45.
  const angle = Math.atan2(v, u) + Math.PI / 2;
  return Math.hypot(u, v) < 0.45 + 0.4 * Math.abs(Math.cos((5 * angle) / 2)) ** 3;
};
const diamondShape = (u: number, v: number) => Math.abs(u) + Math.abs(v) < 0.85;
/**
 * The sine is 0 at u = 0 and ±2/3, giving three points at v = -0.7, with dips to 0.2 at ±1/3.
 */
const crownShape = (u: number, v: number) =>
  Math.abs(u) < 0.8 && v < 0.6 && v > -0.7 + 0.9 * Math.abs(Math.sin(u * Math.PI * 1.5));
const roseShape = (u: number, v: number) =>
  Math.hypot(u, v + 0.15) < 0.55 + 0.08 * Math.sin(8 * Math.atan2(v, u));
const cloverShape = (u: number, v: number) =>
  [
    [0, -0.4],
    [0.4, 0],
    [0, 0.4],
    [-0.4, 0],
  ].some(([cx = 0, cy = 0]) => Math.hypot(u - cx, v - cy) < 0.38);

// An emoji: a yellow face with its own eyes and mouth.
const face =
  (
    mouth: (u: number, v: number) => boolean,
    eyes = (u: number, v: number) => Math.hypot(Math.abs(u) - 0.32, v + 0.25) < 0.1,
  ): Paint =>
  (x, y, w, h) => {
    const u = (x / w) * 2 - 1;
    const v = (y / h) * 2 - 1;
    if (Math.hypot(u, v) > 0.92) return [0, 0, 0, 0];
    // Tested before the skin so that features cover it; the default eyes use `Math.abs(u)` to
    // mirror one dot.
    if (eyes(u, v) || mouth(u, v)) return [70, 40, 20, 255];
    return mix([255, 214, 64, 255], [255, 170, 30, 255], (v + 1) / 2);
  };
/**
 * A thin ring cut to its lower arc; `frown` keeps the upper arc of a lower ring instead.
 */
const smile = (u: number, v: number) => Math.abs(Math.hypot(u, v - 0.05) - 0.5) < 0.06 && v > 0.15;
const laugh = (u: number, v: number) => Math.hypot(u, v - 0.2) < 0.42 && v > 0.2;
const flat = (u: number, v: number) => Math.abs(u) < 0.35 && Math.abs(v - 0.35) < 0.05;
const open = (u: number, v: number) => Math.hypot(u, v - 0.4) < 0.18;
const frown = (u: number, v: number) => Math.abs(Math.hypot(u, v - 0.85) - 0.45) < 0.06 && v < 0.55;
/**
 * Shifts and scales each eye into `heartShape`'s own coordinates, at a fifth of the size.
 */
const heartEyes = (u: number, v: number) => heartShape((Math.abs(u) - 0.32) / 0.2, (v + 0.25) / 0.2);
const shades = (u: number, v: number) => Math.abs(v + 0.22) < 0.12 && Math.abs(u) < 0.72;

// A room background: a tall gradient with a soft glow.
const roomBackground =
  (top: Rgba, bottom: Rgba): Paint =>
  (x, y, w, h) => {
    const glow = Math.max(0, 1 - Math.hypot(x - w * 0.5, y - h * 0.3) / (w * 0.7));
    return mix(mix(top, bottom, y / h), white, glow * 0.15);
  };

/**
 * Resolved from this module, so the working directory doesn't matter. The final slash makes names
 * land inside the folder.
 */
const out = new URL("../files/", import.meta.url);
const images: [string, number, number, Paint][] = [
  ["avatar-1676660070916.png", 256, 256, avatar],
  ["bottom_nav-min-1753031401926.png", 720, 160, navBackground],
  ["Rectangle 2869-min-1752998036186.png", 720, 240, cover],
  ["level-badge.png", 96, 96, badge],
  ["banner-welcome.png", 960, 320, banner],
  ["video-thumbnail.png", 320, 180, videoThumbnail],
  ["gift-heart.png", 128, 128, gift([235, 40, 90, 255], heartShape)],
  ["gift-star.png", 128, 128, gift([255, 190, 20, 255], starShape)],
  ["gift-diamond.png", 128, 128, gift([70, 190, 240, 255], diamondShape)],
  ["gift-crown.png", 128, 128, gift([245, 170, 0, 255], crownShape)],
  ["gift-rose.png", 128, 128, gift([210, 20, 60, 255], roseShape)],
  ["gift-clover.png", 128, 128, gift([40, 170, 80, 255], cloverShape)],
  ["emoji-smile.png", 96, 96, face(smile)],
  ["emoji-laugh.png", 96, 96, face(laugh)],
  ["emoji-love.png", 96, 96, face(smile, heartEyes)],
  ["emoji-wow.png", 96, 96, face(open)],
  ["emoji-sad.png", 96, 96, face(frown)],
  ["emoji-cool.png", 96, 96, face(flat, shades)],
  ["room-bg-dusk.png", 360, 640, roomBackground([60, 20, 90, 255], [240, 90, 120, 255])],
  ["room-bg-ocean.png", 360, 640, roomBackground([10, 40, 90, 255], [30, 160, 190, 255])],
  ["room-bg-forest.png", 360, 640, roomBackground([10, 50, 30, 255], [90, 160, 80, 255])],
];
// Overwrites files of the same name; the folder must already exist.
for (const [name, width, height, paint] of images)
  writeFileSync(new URL(name, out), png(width, height, paint));
