// Writes the Aladdin page's three Lottie files (public/assets/lottie/aladdin/): a looping night-sky
// background and two one-time falls (gold coins, flower petals). Plain shapes, stand-ins for final art.
// Run: node scripts/make-aladdin-lottie.mjs
import { mkdirSync, writeFileSync } from "node:fs";

const dir = new URL("../public/assets/lottie/aladdin/", import.meta.url);
/**
 * Lottie stores a property as a flag and a value: a is 0 for a constant and 1 for a list of
 * keyframes, as animated makes.
 */
const fixed = (k) => ({ a: 0, k });
/**
 * Bezier handles for leaving one keyframe and reaching the next; with these values the motion
 * starts and ends slowly.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Takes pairs of frame and value in rising frame order. The easing describes the way to the next
 * keyframe, so the last one carries none.
 */
const animated = (frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * Lottie wants channels from 0 to 1 with alpha last: #ffc107 becomes about [1, 0.757, 0.027, 1].
 * The text must be a # and six hex digits.
 */
const colour = (hex) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255).concat(1);

/**
 * Wraps the shapes in one group, whose transform entry comes last. Shapes are drawn around the
 * origin and the layer's position moves them into place, so rotation turns a piece about its own
 * centre. op has no default: without it the layer would have no end frame.
 */
function layer(
  ind,
  name,
  shapes,
  { position = fixed([0, 0, 0]), opacity = fixed(100), rotation = fixed(0), op },
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: opacity, r: rotation, p: position, a: fixed([0, 0, 0]), s: fixed([100, 100, 100]) },
    ao: 0,
    shapes: [
      {
        ty: "gr",
        nm: name,
        it: [
          ...shapes,
          { ty: "tr", p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100) },
        ],
      },
    ],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * x and y give the centre, not a corner, and r is the corner radius.
 */
const rect = (w, h, x, y, r = 0) => ({ ty: "rc", d: 1, s: fixed([w, h]), p: fixed([x, y]), r: fixed(r) });
const ellipse = (w, h) => ({ ty: "el", d: 1, s: fixed([w, h]), p: fixed([0, 0]) });
const fill = (hex, opacity = 100) => ({ ty: "fl", c: fixed(colour(hex)), o: fixed(opacity), r: 1 });

/**
 * At 30 frames a second, an op of 120 lasts four seconds and one of 60 lasts two.
 */
function file(name, op, layers) {
  return { v: "5.7.4", fr: 30, ip: 0, op, w: 360, h: 640, nm: name, ddd: 0, assets: [], layers };
}

// A seeded sequence, so the files come out the same on every run.
let seed = 7;
/**
 * All three files draw from this one sequence, so an added, removed or moved call changes every
 * later position. The product stays far below 2^53, so the arithmetic is exact.
 */
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};

/**
 * The loop has no jump because stars and moon end with the values they began with. A star with
 * start 25 brightens until frame 25, dims until 85 and rests at 30 until 120. Earlier layers are
 * painted over later ones, so the sky must stay last.
 */
function background() {
  const op = 120;
  const stars = Array.from({ length: 8 }, (_, index) => {
    const x = 20 + random() * 320;
    const y = 20 + random() * 360;
    const start = Math.round(random() * 60);
    return layer(index + 1, `star ${index + 1}`, [ellipse(6, 6), fill("#fff6c8")], {
      position: fixed([x, y, 0]),
      opacity: animated([
        [0, 30],
        [start, 100],
        [start + 60, 30],
        [op, 30],
      ]),
      op,
    });
  });
  const moon = layer(9, "moon", [ellipse(70, 70), fill("#ffe082")], {
    position: animated([
      [0, [290, 90, 0]],
      [60, [290, 84, 0]],
      [op, [290, 90, 0]],
    ]),
    op,
  });
  // Centred on the bottom edge, so only the upper 110 units show; the width runs from -80 to 440,
  // past both sides of the picture.
  const dunes = layer(10, "dunes", [rect(520, 220, 0, 0, 110), fill("#3a1f5c")], {
    position: fixed([180, 640, 0]),
    op,
  });
  const sky = layer(11, "sky", [rect(360, 640, 0, 0), fill("#1a0b3b")], {
    position: fixed([180, 320, 0]),
    op,
  });
  return file("aladdin", op, [...stars, moon, dunes, sky]);
}

/**
 * The latest start is frame 15, so the last piece arrives at frame 59, within the 60 frames. Each
 * drifts at most 30 units sideways. With spin the ellipse is flattened to 0.6 of its width, which
 * makes its full turn visible.
 */
function fall(name, hex, size, spin) {
  const op = 60;
  const pieces = Array.from({ length: 12 }, (_, index) => {
    const x = 20 + random() * 320;
    const start = Math.round(random() * 15);
    return layer(index + 1, `${name} ${index + 1}`, [ellipse(size, spin ? size * 0.6 : size), fill(hex)], {
      position: animated([
        [start, [x, -30, 0]],
        [start + 44, [x + (random() - 0.5) * 60, 560, 0]],
      ]),
      rotation: spin
        ? animated([
            [0, 0],
            [op, 360],
          ])
        : fixed(0),
      op,
    });
  });
  return file(name, op, pieces);
}

mkdirSync(dir, { recursive: true });
const write = (name, json) => writeFileSync(new URL(name, dir), `${JSON.stringify(json)}\n`);
write("aladdin.json", background());
write("gold_coins_falling.json", fall("coins", "#ffc107", 22, false));
write("flowers_droping.json", fall("petals", "#ff80ab", 20, true));
