/*
 * Loads a generated movie through the svga library's own parser, with the browser's request and
 * worker classes stubbed so that everything runs in this process.
 */
import { makeSvgaFile } from "./svga-fixture";

// The player library's parser, run in-process: proves the generated file is a real SVGA 2.x movie.
test("the player library decodes a generated file", async () => {
  const file = await makeSvgaFile({ width: 120, height: 80, fps: 10, frames: 4 });
  class BytesRequest {
    response: ArrayBuffer | undefined;
    status = 0;
    statusText = "";
    responseType = "";
    onloadend: (() => void) | undefined;
    open() {}
    send() {
      this.response = file.slice().buffer;
      this.status = 200;
      // Answers in a later task, as a real request would, so a handler assigned after send() is
      // still called.
      setTimeout(() => this.onloadend?.(), 0);
    }
  }
  vi.stubGlobal("XMLHttpRequest", BytesRequest);
  vi.stubGlobal("Worker", class {});
  // Imported after stubbing, so library code that reads these globals while loading finds the
  // stubs.
  const { Parser } = await import("svga");
  const video = await new Parser({ isDisableWebWorker: true, isDisableImageBitmapShim: true }).load(
    "http://x/a.svga",
  );
  expect(video).toMatchObject({ version: "2.0.0", size: { width: 120, height: 80 }, fps: 10, frames: 4 });
  expect(video.sprites[0]?.frames).toHaveLength(4);
  expect(video.sprites[0]?.frames[3]?.shapes[0]).toMatchObject({ type: "ellipse" });
  vi.unstubAllGlobals();
});
