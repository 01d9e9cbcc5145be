// Draws the beauty panel's icons (our own simple pictures) into public/assets/beauty/.
// Run by hand after a table changes: node scripts/make-beauty-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

/**
 * This and the table paths below are relative to the working folder, so the script has to be
 * started from the repository root.
 */
const out = "public/assets/beauty";
const items = JSON.parse(readFileSync("src/platform/beauty-channel/tables/beauty-items.json", "utf8"));
const catalogue = JSON.parse(
  readFileSync("src/platform/beauty-channel/tables/makeup-catalogue.json", "utf8"),
);
const looks = JSON.parse(readFileSync("src/features/beauty/tables/makeup-looks.json", "utf8"));
const size = 81;

/**
 * CRC-32 remainders for the 256 byte values, with the reversed polynomial that PNG uses. The final
 * shift by zero turns the signed result of the bit operations into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
 * because writeUInt32BE refuses negative numbers.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/**
 * Takes size * size pixels of four bytes, RGBA. Header bytes 8 and 9 set eight bits a channel and
 * colour with alpha; the remaining ones stay zero.
 */
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  const rows = Buffer.alloc((size * 4 + 1) * size);
  // PNG puts a filter byte before each row, so a row takes 81 * 4 + 1 = 325 bytes. The copy skips
  // that byte and leaves it zero, meaning no filter.
  for (let y = 0; y < size; y += 1)
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * The same name gives the same hue on every run, from 0 to 359: "ab" gives (97 * 31 + 98) % 360 =
 * 225.
 */
function hue(name) {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)) % 360;
  return h;
}
/**
 * h is in degrees, s and l run from 0 to 1: hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A picture from a function giving each pixel's colour (or undefined for clear). */
function draw(paint) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) {
      // Samples the pixel's centre, with coordinates from just above -0.5 to just below 0.5 and y
      // growing downwards. As size is odd, pixel 40 falls exactly on 0.
      const colour = paint((x + 0.5) / size - 0.5, (y + 0.5) / size - 0.5);
      if (!colour) continue;
      const i = (y * size + x) * 4;
      pixels[i] = colour[0];
      pixels[i + 1] = colour[1];
      pixels[i + 2] = colour[2];
      pixels[i + 3] = colour[3] ?? 255;
    }
  return png(pixels);
}

const white = [255, 255, 255];
const blue = [94, 199, 254];
const grey = [150, 150, 150];

/** A round icon with a mark of the name's colour; the state picks ring and fill. */
function roundIcon(name, state) {
  // State 0 has a grey ring and 1 a coloured one, both with a dull mark; 2 has a white ring and 3
  // a blue one, both with a bright mark.
  const colour = hsl(hue(name), 0.6, 0.6);
  const ring = state === 3 ? blue : state === 2 ? white : state === 1 ? colour : grey;
  const mark = state >= 2 ? colour : hsl(hue(name), 0.25, 0.45);
  // The hue also picks the mark: 0 a disc, 1 a diamond, 2 a square. Hue 225 gives a disc.
  const shape = hue(name) % 3;
  return draw((x, y) => {
    const r = Math.hypot(x, y);
    if (r > 0.46) return undefined;
    if (r > 0.4) return ring;
    const inside =
      shape === 0
        ? r < 0.22
        : shape === 1
          ? Math.abs(x) + Math.abs(y) < 0.26
          : Math.max(Math.abs(x), Math.abs(y)) < 0.18;
    return inside ? mark : [30, 30, 30];
  });
}

/** A square swatch of a colour with a light frame. */
function swatch(colour) {
  return draw((x, y) => (Math.max(Math.abs(x), Math.abs(y)) > 0.45 ? white : colour));
}

/** Sticker icons: a star of the name's colour. */
function starIcon(name) {
  const colour = hsl(hue(name), 0.8, 0.6);
  return draw((x, y) => {
    const angle = Math.atan2(y, x);
    const r = Math.hypot(x, y);
    // The edge swings between 0.08 and 0.36 five times around the circle, which makes five points,
    // one of them facing right.
    const edge = 0.22 + 0.14 * Math.cos(5 * angle);
    return r < edge ? colour : r < 0.46 ? [40, 40, 40] : undefined;
  });
}

/** A slashed circle: no item. */
function noItem() {
  return draw((x, y) => {
    const r = Math.hypot(x, y);
    if (r > 0.42) return undefined;
    // x + y is near zero along the diagonal from lower left to upper right, which draws the slash
    // inside the ring.
    if (r > 0.36 || Math.abs(x + y) < 0.05) return white;
    return [40, 40, 40];
  });
}

/**
 * Keyed by a filter's title without its trailing number; a title not listed here falls back to
 * grey.
 */
const filterTints = {
  原图: [200, 200, 200],
  白亮: [250, 245, 230],
  粉嫩: [250, 170, 200],
  个性: [170, 120, 220],
  黑白: [128, 128, 128],
  冷色调: [110, 160, 240],
  暖色调: [240, 170, 100],
  小清新: [150, 230, 200],
  自然: [160, 200, 130],
  质感灰: [150, 145, 140],
  蜜桃: [250, 150, 140],
};

mkdirSync(out, { recursive: true });
/**
 * Pictures are collected by file name before any is written, so entries that share an image path
 * end as one file.
 */
const files = new Map();
for (const [prefix, table] of [
  ["beauty-skin-3.0x-", items.skin],
  ["beauty-shape-3.0x-", items.shape],
])
  for (const item of table)
    for (const state of [0, 1, 2, 3])
      files.set(`${prefix}${item.imagePath}-${state}.png`, roundIcon(item.imagePath, state));
// The number at the end of a title darkens the tint by 6 a step: 白亮3 turns [250, 245, 230] into
// [232, 227, 212]. A title without a number counts as 0 and keeps the plain tint.
for (const item of items.filters) {
  const word = item.title.replace(/\d+$/, "");
  const base = filterTints[word] ?? grey;
  const n = Number(item.title.slice(word.length) || 0);
  files.set(
    `resource-images-beauty-filter-3.0x-${item.imagePath}.png`,
    swatch(base.map((c) => Math.max(0, Math.min(255, c - n * 6)))),
  );
}
// The first sticker entry is skipped and gets no star.
for (const item of items.stickers.slice(1))
  files.set(`sticker-3.0x-${item.imagePath}.png`, starIcon(item.imagePath));
files.set("common-3.0x-noitem.png", noItem());
for (const item of items.makeup) files.set(`makeup-3.0x-${item.imagePath}.png`, roundIcon(item.imagePath, 2));
for (const look of looks)
  files.set(
    `resource-images-Makeup-MakeupCombination-3.0x-${look.imagePath}.png`,
    look.imagePath === "makeup_noitem" ? noItem() : roundIcon(look.imagePath, 2),
  );
for (const category of catalogue)
  for (const item of category.subModels)
    files.set(
      `resource-images-Makeup-MakeupSub-3.0x-${item.imagePath}.png`,
      item.imagePath === "makeup_noitem" ? noItem() : roundIcon(item.imagePath, 2),
    );
files.set(
  "beauty-3.0x-恢复.png",
  draw((x, y) => {
    const r = Math.hypot(x, y);
    const angle = Math.atan2(y, x);
    // Leaves a gap of about 31 degrees in the ring, just above its left side, where the angle lies
    // between -π and -2.6.
    return r > 0.22 && r < 0.3 && angle > -2.6 ? white : undefined;
  }),
);
files.set(
  "resource-images-Makeup-3.0x-makeup_custom_nor.png",
  draw((x, y) => {
    const r = Math.hypot(x, y);
    // A plus sign that ends where the surrounding ring begins, at 0.3.
    return r < 0.3 && (Math.abs(x) < 0.04 || Math.abs(y) < 0.04)
      ? white
      : r < 0.36 && r > 0.3
        ? white
        : undefined;
  }),
);
files.set(
  "resource-images-Makeup-3.0x-makeup_return_nor.png",
  draw((x, y) => {
    const onArrow = Math.abs(y) < 0.04 && x > -0.25 && x < 0.25;
    // The head's two strokes spread from the tip at x = -0.25 to about 0.2 above and below the
    // shaft at x = -0.05, so the arrow points left.
    const head = x < -0.05 && Math.abs(Math.abs(y) - (x + 0.25)) < 0.05 && x > -0.27;
    return onArrow || head ? white : undefined;
  }),
);
for (const [name, data] of files) writeFileSync(`${out}/${name}`, data);
// The dot beside a category with make-up is carried with the app, not in the pack.
writeFileSync(
  "public/assets/images/resource-images-Makeup-3.0x-makeup_dot.png",
  draw((x, y) => (Math.hypot(x, y) < 0.45 ? [255, 80, 120] : undefined)),
);
// The count covers the pictures in the map; the dot written separately is not in it.
console.log(`${files.size} icons written`);
