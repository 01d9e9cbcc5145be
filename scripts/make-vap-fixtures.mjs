// Remakes the tiny alpha-video test files in src/platform/vap/fixtures/ with Debian's ffmpeg
// (libx264, which Debian's Chromium decodes). Run: node scripts/make-vap-fixtures.mjs
//
// effect-vapc.mp4   48x32 video: colour 32x32 on the left, alpha at half size (16x16) top right, with a
//                   "vapc" box describing that layout appended after the media boxes.
// effect-plain.mp4  64x32 video with no "vapc" box: the default layout, colour left half, alpha right half.
//
// Colour is solid red; alpha is opaque in the centre square and clear around it, so a browser test can
// check one opaque and one transparent pixel.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const out = new URL("../src/platform/vap/fixtures/", import.meta.url);
const ffmpeg = process.env.FFMPEG ?? "ffmpeg";
const fps = 10;
const seconds = 1;

function encode(file, inputs, filter) {
  const args = ["-hide_banner", "-loglevel", "error", "-y"];
  for (const input of inputs) args.push("-f", "lavfi", "-i", input);
  args.push(
    "-filter_complex",
    `${filter},format=yuv420p`,
    "-c:v",
    "libx264",
    "-profile:v",
    "baseline",
    "-preset",
    "veryslow",
    "-crf",
    "30",
    "-g",
    String(fps * seconds),
    "-an",
    "-map_metadata",
    "-1",
    "-fflags",
    "+bitexact",
    "-flags:v",
    "+bitexact",
    file,
  );
  const result = spawnSync(ffmpeg, args, { stdio: "inherit" });
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${file}`);
}

/** A solid colour frame source of the given size for the whole clip. */
function source(colour, size) {
  return `color=c=${colour}:s=${size}:r=${fps}:d=${seconds}`;
}

/** An ISO BMFF box: 32-bit size, 4-letter type, payload. */
function box(type, payload) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + payload.length, 0);
  head.write(type, 4, "latin1");
  return Buffer.concat([head, payload]);
}

const work = mkdtempSync(join(tmpdir(), "vap-fixtures-"));
try {
  const mask = (size, square) =>
    `${source("black", size)},drawbox=x=${square}:y=${square}:w=${square * 2}:h=${square * 2}:color=white:t=fill`;

  const withBox = join(work, "vapc.mp4");
  encode(
    withBox,
    [source("red", "32x32"), mask("16x16", 4), source("black", "16x16")],
    "[1:v][2:v]vstack=inputs=2[alpha];[0:v][alpha]hstack=inputs=2",
  );
  const info = {
    info: {
      v: 2,
      f: fps * seconds,
      w: 32,
      h: 32,
      fps,
      videoW: 48,
      videoH: 32,
      orien: 0,
      rgbFrame: [0, 0, 32, 32],
      aFrame: [32, 0, 16, 16],
      isVapx: 0,
    },
  };
  const vapc = box("vapc", Buffer.from(JSON.stringify(info), "utf8"));
  writeFileSync(new URL("effect-vapc.mp4", out), Buffer.concat([readFileSync(withBox), vapc]));

  const plain = join(work, "plain.mp4");
  encode(plain, [source("red", "32x32"), mask("32x32", 8)], "[0:v][1:v]hstack=inputs=2");
  writeFileSync(new URL("effect-plain.mp4", out), readFileSync(plain));
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`VAP fixtures written to ${out.pathname}`);
