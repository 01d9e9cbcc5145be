import { afterEach, describe, expect, it, vi } from "vitest";
import { BeautyLayer } from "./beauty-layer";
import { BeautyRenderer } from "./beauty-renderer";
import type { FaceStatus } from "./face-worker";

/** A worker that never runs: the test says what the face model answers. */
class StandInWorker {
  /**
   * Shared by all instances, so it is emptied after each test to keep the counts below correct.
   */
  static made: StandInWorker[] = [];
  onmessage: ((event: MessageEvent<FaceStatus>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(readonly url: URL) {
    StandInWorker.made.push(this);
  }
  /**
   * Swallows what the renderer sends; replies come from answer instead.
   */
  postMessage(): void {}
  terminate(): void {
    this.terminated = true;
  }
  answer(status: FaceStatus): void {
    this.onmessage?.({ data: status } as MessageEvent<FaceStatus>);
  }
}

/** A layer whose only effects need a face: the skin steps at 0, the Shape defaults. */
function faceOnly(): BeautyLayer {
  const layer = new BeautyLayer();
  layer.handle("beauty", { method: "config" });
  // Opens the skin tab, so that the zeros below land on the first four skin items.
  layer.handle("viewModelManagerPlugin", { method: "compatibleClickBeautyItem", value: 0 });
  for (const index of [0, 1, 2, 3])
    layer.handle("beauty", { method: "sliderValueChange", subBizType: index, value: 0 });
  return layer;
}

describe("beauty renderer and the face model", () => {
  afterEach(() => {
    StandInWorker.made = [];
  });

  it("loads the model with the first face item; applies them once it runs", () => {
    vi.stubGlobal("Worker", StandInWorker);
    const renderer = new BeautyRenderer(new BeautyLayer());
    renderer.update();
    // This layer was never configured, so its plan holds no face item and no worker is needed.
    expect(StandInWorker.made).toHaveLength(0);
    const layer = faceOnly();
    const faced = new BeautyRenderer(layer);
    faced.update();
    expect(StandInWorker.made).toHaveLength(1);
    expect(String(StandInWorker.made[0]?.url)).toContain("face-worker");
    expect(faced.effects()).toMatchObject({ applied: [], face: { model: "loading" } });
    expect(faced.effects().recordedOnly).toContain("Big-Eye");
    // The picture counts as active while the model is still loading, before any face item is
    // applied.
    expect(faced.active).toBe(true);
    StandInWorker.made[0]?.answer({ status: "ready" });
    expect(faced.effects().applied).toContain("Big-Eye");
    expect(faced.effects().recordedOnly).toEqual([]);
    faced.update();
    // A second update must reuse the running model.
    expect(StandInWorker.made).toHaveLength(1);
  });

  it.each([
    [
      "the model says it cannot run",
      (worker: StandInWorker) =>
        worker.answer({ status: "failed", reason: "WebGL is not available to the face model" }),
    ],
    ["the worker fails", (worker: StandInWorker) => worker.onerror?.({ message: "boom" } as ErrorEvent)],
  ])("falls back to recording the face items when %s", (_case, fail) => {
    vi.stubGlobal("Worker", StandInWorker);
    const changed = vi.fn();
    const renderer = new BeautyRenderer(faceOnly(), changed);
    renderer.update();
    const worker = StandInWorker.made[0] as StandInWorker;
    fail(worker);
    expect(worker.terminated).toBe(true);
    expect(renderer.effects()).toMatchObject({ applied: [], face: { model: "failed", found: false } });
    expect(renderer.effects().recordedOnly).toContain("Big-Eye");
    // Nothing left to draw: the camera goes out as it is.
    expect(renderer.active).toBe(false);
    // The failure turns the picture inactive without a layer change, so the callback is how the
    // owner learns of it.
    expect(changed).toHaveBeenCalledTimes(1);
    renderer.update();
    // A failed model is not started again by later updates.
    expect(StandInWorker.made).toHaveLength(1);
  });
});
