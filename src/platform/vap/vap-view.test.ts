/*
 * Runs VapView against mocked canvas creation and playback, both settled by hand, so each test
 * decides when the canvas arrives and when an effect ends. Canvas requests leave their resolvers
 * in `set.pending`, and started playbacks land in `set.plays`; both lists are emptied before each
 * test. The cases cover set-up ahead of time, a play that is replaced or stopped, a view disposed
 * during set-up, and a browser without a canvas.
 */
import { createVapCanvas, type VapCanvas } from "./create-vap-renderer";
import type { VapPlayResult } from "./vap-playback";
import { VapView } from "./vap-view";

/**
 * `vi.mock` factories are hoisted above the imports, so the state they use has to be hoisted with
 * them.
 */
const set = vi.hoisted(() => ({
  pending: [] as ((drawing: VapCanvas | undefined) => void)[],
  plays: [] as { file: Blob; finish: (result: VapPlayResult) => void; stop: ReturnType<typeof vi.fn> }[],
}));

vi.mock("./create-vap-renderer", () => ({
  createVapCanvas: vi.fn(() => new Promise((resolve) => set.pending.push(resolve))),
}));

vi.mock("./vap-playback", () => ({
  playVapFile: (file: Blob) => {
    let finish: (result: VapPlayResult) => void = () => {};
    const done = new Promise<VapPlayResult>((resolve) => {
      finish = resolve;
    });
    // Stopping settles `done` with "stopped", which is what lets a replaced `play` call return.
    const stop = vi.fn(() => finish("stopped"));
    set.plays.push({ file, finish, stop });
    return { done, stop };
  },
}));

function drawing(): VapCanvas {
  return { canvas: document.createElement("canvas"), renderer: { draw() {}, clear() {}, dispose: vi.fn() } };
}

const fileA = new Blob(["a"]);
const fileB = new Blob(["b"]);

beforeEach(() => {
  set.pending.length = 0;
  set.plays.length = 0;
  vi.mocked(createVapCanvas).mockClear();
});

describe("VapView", () => {
  test("sets its canvas up in an idle moment, and the first effect plays on it", async () => {
    const idle: (() => void)[] = [];
    // `prepareSoon` does nothing unless this function exists; holding the callback lets the test
    // choose the idle moment.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => {});
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const host = document.createElement("div");
    const view = new VapView(host);

    view.prepareSoon();
    expect(createVapCanvas).not.toHaveBeenCalled();
    idle[0]?.();
    expect(createVapCanvas).toHaveBeenCalledTimes(1);
    const ready = drawing();
    set.pending[0]?.(ready);
    await vi.waitFor(() => expect(host.firstChild).toBe(ready.canvas));
    expect(ready.canvas.className).toBe("vap-canvas");

    const played = view.play(fileA);
    await vi.waitFor(() => expect(set.plays).toHaveLength(1));
    set.plays[0]?.finish("finished");
    expect(await played).toBe("finished");
    // Still one creation: `play` reuses the promise that the idle set-up stored.
    expect(createVapCanvas).toHaveBeenCalledTimes(1);
  });

  test("a play still waiting for the canvas gives way to a newer play or a stop", async () => {
    const view = new VapView(document.createElement("div"));
    const first = view.play(fileA);
    const second = view.play(fileB);
    // Both plays await the same canvas promise. The first holds turn 1 while the view is at 2, so
    // it returns "stopped" without starting a playback.
    set.pending[0]?.(drawing());
    expect(await first).toBe("stopped");
    await vi.waitFor(() => expect(set.plays.map((play) => play.file)).toEqual([fileB]));

    const third = view.play(fileA);
    expect(set.plays[0]?.stop).toHaveBeenCalled();
    // Raises the turn from 3 to 4 while the third play still awaits the canvas, so that play never
    // starts.
    view.stop();
    expect(await second).toBe("stopped");
    expect(await third).toBe("stopped");
    expect(set.plays).toHaveLength(1);
  });

  test("taken down during the set-up, it never shows the canvas and frees it", async () => {
    const host = document.createElement("div");
    const view = new VapView(host);
    const played = view.play(fileA);
    view.dispose();
    const late = drawing();
    // The canvas arrives after `dispose`, so it is not appended, and the clean-up chained on the
    // same promise frees it.
    set.pending[0]?.(late);
    expect(await played).toBe("stopped");
    await vi.waitFor(() => expect(late.renderer.dispose).toHaveBeenCalled());
    expect(host.childElementCount).toBe(0);
    expect(set.plays).toHaveLength(0);
  });

  test("without any canvas an effect fails", async () => {
    const view = new VapView(document.createElement("div"));
    const played = view.play(fileA);
    set.pending[0]?.(undefined);
    expect(await played).toBe("failed");
  });
});
