// Remakes the gift effects the local file host serves (server/files/), with Debian's ffmpeg:
//   gift-<name>-effect.mp4   alpha videos for the full-screen effect queue (ride-<name>.mp4 the store's
//                            entry rides, made alike): colour on the left, a grey
//                            alpha mask at half size top right, described by an appended "vapc" box;
//   gift-sparkle.json        a small Lottie animation (a star that pops and turns).
// Run: node scripts/make-gift-effects.mjs
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const out = new URL("../server/files/", import.meta.url);
const ffmpeg = process.env.FFMPEG ?? "ffmpeg";
const fps = 15;
const seconds = 2;
const width = 160;
const height = 240;

/** Each effect: its colour source and the shape of its alpha mask (an ffmpeg geq expression). */
const effects = {
  rose: {
    colour: `gradients=s=${width}x${height}:c0=0xff2d7a:c1=0xffb3d1:x0=0:y0=0:x1=${width}:y1=${height}:speed=0.05:seed=1`,
    // A disc that grows from the centre and fades out at the end.
    alpha: "if(lt(hypot(X-W/2,Y-H/2),min(T/1.2,1)*W/2),255*min(1,(2-T)*2),0)",
  },
  crown: {
    colour: `gradients=s=${width}x${height}:c0=0xffc83d:c1=0xfff2b0:x0=0:y0=${height}:x1=0:y1=0:speed=0.05:seed=1`,
    // A band that rises from the bottom.
    alpha: "if(gt(Y,H*(1-min(T/1.5,1))),255*min(1,(2-T)*2),0)",
  },
  yacht: {
    colour: `gradients=s=${width}x${height}:c0=0x1e88e5:c1=0x80deea:x0=0:y0=0:x1=${width}:y1=0:speed=0.05:seed=1`,
    // A ring that widens.
    alpha: "if(lt(abs(hypot(X-W/2,Y-H/2)-T*W/3),W/10),255,0)",
  },
};

/** The entry rides of the store, played the same way when their owner enters a room. */
const rides = {
  // A bright head crossing from left to right with a fading tail.
  comet: {
    colour: `gradients=s=${width}x${height}:c0=0x7c4dff:c1=0xe1f5fe:x0=0:y0=0:x1=${width}:y1=0:speed=0.05:seed=2`,
    alpha: "if(lt(abs(Y-H/2),H/10)*lt(X,W*T/2)*gt(X,W*T/2-W/2),255*(1-(W*T/2-X)/(W/2)),0)",
  },
  // A wide box that rolls in from the bottom and stays.
  carriage: {
    colour: `gradients=s=${width}x${height}:c0=0xffb300:c1=0x6d4c41:x0=0:y0=0:x1=0:y1=${height}:speed=0.05:seed=3`,
    alpha: "if(gt(Y,H*(1-min(T,1)*0.6))*lt(Y,H*(1.2-min(T,1)*0.6))*gt(X,W/8)*lt(X,W*7/8),255,0)",
  },
};

function run(args) {
  const result = spawnSync(ffmpeg, ["-hide_banner", "-loglevel", "error", "-y", ...args], {
    stdio: "inherit",
  });
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${args.join(" ")}`);
}

/** An ISO BMFF box: 32-bit size, 4-letter type, payload. */
function box(type, payload) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + payload.length, 0);
  head.write(type, 4, "latin1");
  return Buffer.concat([head, payload]);
}

const half = { w: width / 2, h: height / 2 };
const work = mkdtempSync(join(tmpdir(), "gift-effects-"));
try {
  const outputs = [
    ...Object.entries(effects).map(([name, effect]) => [`gift-${name}-effect.mp4`, effect]),
    ...Object.entries(rides).map(([name, effect]) => [`ride-${name}.mp4`, effect]),
  ];
  for (const [output, effect] of outputs) {
    const name = output.replace(/\.mp4$/, "");
    const file = join(work, `${name}.mp4`);
    const clip = `r=${fps}:d=${seconds}`;
    run([
      ...["-f", "lavfi", "-i", `${effect.colour}:r=${fps},trim=duration=${seconds}`],
      ...["-f", "lavfi", "-i", `color=c=black:s=${width}x${height}:${clip},format=gray`],
      ...["-f", "lavfi", "-i", `color=c=black:s=${half.w}x${half.h}:${clip}`],
      "-filter_complex",
      `[1:v]geq=lum='${effect.alpha}',scale=${half.w}:${half.h},format=yuv420p[mask];` +
        "[mask][2:v]vstack=inputs=2[alpha];[0:v][alpha]hstack=inputs=2,format=yuv420p",
      ...["-c:v", "libx264", "-profile:v", "baseline", "-preset", "veryslow", "-crf", "32"],
      ...["-g", String(fps * seconds), "-an", "-map_metadata", "-1"],
      ...["-fflags", "+bitexact", "-flags:v", "+bitexact", file],
    ]);
    const info = {
      info: {
        v: 2,
        f: fps * seconds,
        w: width,
        h: height,
        fps,
        videoW: width + half.w,
        videoH: height,
        orien: 0,
        rgbFrame: [0, 0, width, height],
        aFrame: [width, 0, half.w, half.h],
        isVapx: 0,
      },
    };
    const vapc = box("vapc", Buffer.from(JSON.stringify(info), "utf8"));
    writeFileSync(new URL(output, out), Buffer.concat([readFileSync(file), vapc]));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// A star that scales up with a small overshoot while turning once, at 30 fps for one second.
const star = [];
for (let i = 0; i < 10; i++) {
  const angle = (Math.PI / 5) * i - Math.PI / 2;
  const radius = i % 2 === 0 ? 50 : 22;
  star.push([Math.round(Math.cos(angle) * radius * 10) / 10, Math.round(Math.sin(angle) * radius * 10) / 10]);
}
const lottie = {
  v: "5.7.4",
  fr: 30,
  ip: 0,
  op: 30,
  w: 120,
  h: 120,
  nm: "gift sparkle",
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: "star",
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: {
          a: 1,
          k: [
            { t: 0, s: [0], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
            { t: 30, s: [360] },
          ],
        },
        p: { a: 0, k: [60, 60, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: {
          a: 1,
          k: [
            { t: 0, s: [0, 0, 100], o: { x: [0.3], y: [0] }, i: { x: [0.7], y: [1] } },
            { t: 18, s: [115, 115, 100], o: { x: [0.3], y: [0] }, i: { x: [0.7], y: [1] } },
            { t: 30, s: [100, 100, 100] },
          ],
        },
      },
      ao: 0,
      shapes: [
        {
          ty: "gr",
          nm: "shape",
          it: [
            {
              ty: "sh",
              nm: "outline",
              ks: { a: 0, k: { c: true, v: star, i: star.map(() => [0, 0]), o: star.map(() => [0, 0]) } },
            },
            { ty: "fl", nm: "fill", c: { a: 0, k: [1, 0.78, 0.24, 1] }, o: { a: 0, k: 100 }, r: 1 },
            {
              ty: "st",
              nm: "rim",
              c: { a: 0, k: [1, 1, 1, 1] },
              o: { a: 0, k: 100 },
              w: { a: 0, k: 4 },
              lc: 2,
              lj: 2,
            },
            {
              ty: "tr",
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
      ip: 0,
      op: 30,
      st: 0,
      bm: 0,
    },
  ],
};
const lottieFile = new URL("gift-sparkle.json", out);
writeFileSync(lottieFile, `${JSON.stringify(lottie)}\n`);
// Laid out as the linter checks it.
spawnSync("npx", ["biome", "format", "--write", lottieFile.pathname], { stdio: "inherit" });
console.log(`Gift effects written to ${out.pathname}`);
