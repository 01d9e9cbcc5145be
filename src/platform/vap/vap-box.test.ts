// @vitest-environment node
import { readFileSync } from "node:fs";
import { bytesReader, findTopLevelBox, readVapcJson } from "./vap-box";
import { defaultVapLayout, vapLayoutFromConfig } from "./vap-layout";

/**
 * Resolved against this module's address, so the fixtures are found whatever the working directory
 * is.
 */
function fixture(name: string): Uint8Array {
  return new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
}

/**
 * Builds one box: a four-byte big-endian size, the four-letter type, then the payload.
 * `box("ftyp", "isom")` gives 12 bytes with a size of 12. Passing `size` changes only the written
 * number, not the bytes, which lets a test claim too much, too little or 0.
 */
function box(type: string, payload: Uint8Array | string, size?: number): Uint8Array {
  const body = typeof payload === "string" ? new TextEncoder().encode(payload) : payload;
  const out = new Uint8Array(8 + body.length);
  // `??` keeps an explicit 0, which `||` would replace with the real length.
  new DataView(out.buffer).setUint32(0, size ?? out.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(body, 8);
  return out;
}

function join(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const vapcOf = (bytes: Uint8Array) => readVapcJson(bytesReader(bytes), bytes.length);
const layoutJson = '{"info":{"w":4,"h":4,"videoW":8,"videoH":4,"rgbFrame":[0,0,4,4],"aFrame":[4,0,2,2]}}';

describe("reading the layout box of an alpha video", () => {
  test("the generated fixture carries its layout after the media boxes", async () => {
    const bytes = fixture("effect-vapc.mp4");
    // The box is first in the file, so its payload begins right after the 8-byte header.
    expect(await findTopLevelBox(bytesReader(bytes), bytes.length, "ftyp")).toMatchObject({ start: 8 });
    expect(vapLayoutFromConfig(await vapcOf(bytes))).toEqual({
      width: 32,
      height: 32,
      videoWidth: 48,
      videoHeight: 32,
      rgbFrame: { x: 0, y: 0, w: 32, h: 32 },
      alphaFrame: { x: 32, y: 0, w: 16, h: 16 },
    });
  });

  test("a file without the box has none, and is drawn with the default layout", async () => {
    expect(await vapcOf(fixture("effect-plain.mp4"))).toBeUndefined();
    expect(defaultVapLayout(64, 32)).toEqual({
      width: 32,
      height: 32,
      videoWidth: 64,
      videoHeight: 32,
      rgbFrame: { x: 0, y: 0, w: 32, h: 32 },
      alphaFrame: { x: 32, y: 0, w: 32, h: 32 },
    });
  });

  test("walks 64-bit sized boxes and a last box that runs to the end of the file", async () => {
    // A 16-byte header (size, type, 64-bit size) followed by 4 payload bytes.
    const large = new Uint8Array(16 + 4);
    const view = new DataView(large.buffer);
    // A size of 1 sends the reader to the 64-bit number after the type, here 20.
    view.setUint32(0, 1);
    large.set(new TextEncoder().encode("mdat"), 4);
    view.setBigUint64(8, BigInt(large.length));
    // The walk steps 12 bytes over `ftyp` and 20 over `mdat`, reaching `vapc` at offset 32, where
    // the written 0 means the rest of the file. The trailing NUL has to be stripped before
    // `JSON.parse` accepts the text.
    const bytes = join(box("ftyp", "isom"), large, box("vapc", `${layoutJson}\0`, 0));
    expect(vapLayoutFromConfig(await vapcOf(bytes))?.alphaFrame).toEqual({ x: 4, y: 0, w: 2, h: 2 });
  });

  test.each([
    ["a box that claims more than the file holds", join(box("mdat", "xx", 4096), box("vapc", layoutJson))],
    ["a size smaller than its header", join(box("free", "", 3), box("vapc", layoutJson))],
    ["a header cut short", join(box("ftyp", "isom"), Uint8Array.from([0, 0, 0]))],
    ["a description that is not JSON", join(box("ftyp", "isom"), box("vapc", "{not json"))],
    ["a description that is not text", join(box("ftyp", "isom"), box("vapc", Uint8Array.from([0xff, 0xfe])))],
    ["a file that is not MP4 at all", new TextEncoder().encode("<html>not found</html>")],
  ])("finds nothing in %s", async (_, bytes) => {
    // In the first two cases a good `vapc` box follows the bad one, so `undefined` shows that the
    // walk stops instead of skipping ahead. The HTML text fails the same way: its first four
    // characters, read as a size, go far past the end of the file.
    expect(await vapcOf(bytes)).toBeUndefined();
  });

  test.each([
    ["no info", {}],
    ["no video size", { info: { rgbFrame: [0, 0, 4, 4], aFrame: [4, 0, 4, 4] } }],
    [
      "a rectangle outside the video",
      { info: { videoW: 8, videoH: 4, rgbFrame: [0, 0, 4, 4], aFrame: [6, 0, 4, 4] } },
    ],
    [
      "a rectangle of three numbers",
      { info: { videoW: 8, videoH: 4, rgbFrame: [0, 0, 4], aFrame: [4, 0, 4, 4] } },
    ],
    ["an empty rectangle", { info: { videoW: 8, videoH: 4, rgbFrame: [0, 0, 0, 4], aFrame: [4, 0, 4, 4] } }],
    ["text for numbers", { info: { videoW: "8", videoH: 4, rgbFrame: [0, 0, 4, 4], aFrame: [4, 0, 4, 4] } }],
  ])("refuses a description with %s", (_, config) => {
    // The rectangle outside the video, for example, starts at x 6 with width 4 and so reaches 10
    // in a video 8 wide.
    expect(vapLayoutFromConfig(config)).toBeUndefined();
  });
});
