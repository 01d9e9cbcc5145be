/*
 * Tests PlayVap together with the real surface host, and in the last case with the real queue and
 * file cache, while VapView is replaced by a recorder. Each recorded view keeps the resolvers of
 * its play calls, so a test decides when an effect ends and with which result. The assertions then
 * read the surface's data attributes.
 */
import { act, render } from "@testing-library/react";
import { addNewVapFileQueue, setVapEffectQueue } from "../../../../platform/vap/vap";
import { VapEffectQueue } from "../../../../platform/vap/vap-effect-queue";
import { VapFileCache } from "../../../../platform/vap/vap-file-cache";
import type { VapPlayResult } from "../../../../platform/vap/vap-playback";
import { vapSurfaceHost } from "../../../../platform/vap/vap-surface-host";
import { MemoryFileStore } from "../../../../shared/file-cache/file-store";
import { PlayVap } from "./play-vap";

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist in time.
 */
const views = vi.hoisted(
  () =>
    [] as {
      plays: ((result: VapPlayResult) => void)[];
      dispose: () => void;
      prepareSoon: () => void;
      host: HTMLElement;
    }[],
);
vi.mock("../../../../platform/vap/vap-view", () => ({
  VapView: class {
    plays: ((result: VapPlayResult) => void)[] = [];
    dispose = vi.fn();
    prepareSoon = vi.fn();
    constructor(public host: HTMLElement) {
      views.push(this);
    }
    play() {
      // The promise stays pending until a test calls the stored resolver; plays[0] belongs to the
      // first effect, plays[1] to the second.
      return new Promise<VapPlayResult>((resolve) => this.plays.push(resolve));
    }
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked class keeps pushing to this same array.
  views.length = 0;
});

function surface(): HTMLElement {
  const found = document.querySelector<HTMLElement>("[data-vap-surface]");
  if (!found) throw new Error("no surface");
  return found;
}

const file = new Blob(["mp4"]);

describe("PlayVap", () => {
  test("is the effect surface while mounted, ignores touches, and lets go when taken down", () => {
    const view = render(<PlayVap />);
    expect(vapSurfaceHost.count).toBe(1);
    expect(surface().className).toBe("play-vap");
    expect(surface().getAttribute("aria-hidden")).toBe("true");
    expect(views[0]?.host).toBe(surface());
    expect(views[0]?.prepareSoon).toHaveBeenCalled();

    view.unmount();
    expect(vapSurfaceHost.count).toBe(0);
    expect(views[0]?.dispose).toHaveBeenCalled();
  });

  test("names the effect on screen, and a newer effect is not cleared by the end of the one it replaced", async () => {
    render(<PlayVap />);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = vapSurfaceHost.play({ name: "gold_car", file });
    });
    expect(surface().dataset.playing).toBe("gold_car");
    // The void makes the callback return nothing, so act does not wait for a promise that is still
    // pending at this point.
    act(() => void vapSurfaceHost.play({ name: "rose", file }));
    // The first effect ends after the second has started: its run is 1 while the latest is 2, so
    // the name on the surface must stay "rose".
    await act(async () => views[0]?.plays[0]?.("stopped"));
    expect(await first).toBe("stopped");
    expect(surface().dataset.playing).toBe("rose");
    expect(surface().dataset.playCount).toBe("2");

    await act(async () => views[0]?.plays[1]?.("finished"));
    expect(surface().dataset.playing).toBeUndefined();
  });

  test("an effect queued twice plays twice, one after the other, on the surface", async () => {
    // A Response body can be read only once, so each call gets a new one.
    const fetch = vi.fn(async () => new Response("mp4"));
    setVapEffectQueue(
      new VapEffectQueue({ cache: new VapFileCache({ store: new MemoryFileStore(), fetch }) }),
    );
    // The queue is set for the whole module, so it is taken away again once this test ends.
    onTestFinished(() => setVapEffectQueue(undefined));
    render(<PlayVap />);

    await act(async () => {
      await addNewVapFileQueue("gold_car");
      await addNewVapFileQueue("gold_car");
    });
    // The file has to be fetched and stored before playing starts, so the count is awaited and not
    // read at once.
    await vi.waitFor(() => expect(surface().dataset.playCount).toBe("1"));
    expect(surface().dataset.playing).toBe("gold_car");

    // The second effect starts only after the first one's promise has resolved.
    await act(async () => views[0]?.plays[0]?.("finished"));
    await vi.waitFor(() => expect(surface().dataset.playCount).toBe("2"));
    await act(async () => views[0]?.plays[1]?.("finished"));
    expect(surface().dataset.playing).toBeUndefined();
    // The second play of the same name takes its file from the cache.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
