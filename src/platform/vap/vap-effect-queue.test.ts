/*
 * Runs the effect queue with its real file cache and surface host over an in-memory store and a
 * stubbed fetch; only the surface is fake. An effect goes from `add` through the cache into the
 * queue, then through the host to the attached surface, where its playback stays open until the
 * test ends it. Because these hand-overs are promise chains, the tests call `settle` before they
 * look at what has started.
 */
import { MemoryFileStore } from "../../shared/file-cache/file-store";
import { captureLog } from "../../test/capture-log";
import { VapEffectQueue } from "./vap-effect-queue";
import { VapFileCache } from "./vap-file-cache";
import type { VapPlayResult } from "./vap-playback";
import { type VapEffect, VapSurfaceHost } from "./vap-surface-host";

/** A surface whose playbacks end when the test says so. */
function fakeSurface(host: VapSurfaceHost) {
  const plays: { name: string; end: (result?: VapPlayResult) => void }[] = [];
  const detach = host.attach({
    play: (effect: VapEffect) =>
      new Promise<VapPlayResult>((resolve) => {
        // Hands the promise's resolver to the test; until `end` is called, the queue treats the
        // effect as still playing.
        plays.push({ name: effect.name, end: (result = "finished") => resolve(result) });
      }),
  });
  // `names` is a function so that it reads the plays at the time of the call, including those
  // started later.
  return { plays, detach, names: () => plays.map((play) => play.name) };
}

function setup(
  respond: (url: string) => Promise<Response> = async () => new Response("mp4"),
  maxWaiting?: number,
) {
  const fetch = vi.fn(respond);
  const store = new MemoryFileStore();
  const cache = new VapFileCache({ store, fetch });
  const host = new VapSurfaceHost();
  return { fetch, store, host, queue: new VapEffectQueue({ cache, surfaces: host, maxWaiting }) };
}

// Lets the queue take its next step (file reads and hand-overs are promise chains).
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("VapEffectQueue", () => {
  test("plays effects one at a time, in order; the same effect queued twice plays twice after one download", async () => {
    const { fetch, host, queue } = setup();
    const surface = fakeSurface(host);

    await queue.add("gold_car");
    await queue.add("gold_car");
    await queue.add("rose");
    await settle();
    // Awaiting `add` covers the download, not the playback: the first effect is still open, so the
    // other two wait.
    expect(surface.names()).toEqual(["gold_car"]);
    expect(queue.waiting).toBe(2);

    surface.plays[0]?.end();
    await settle();
    expect(surface.names()).toEqual(["gold_car", "gold_car"]);
    // A failed playback frees the queue just as a finished one does.
    surface.plays[1]?.end("failed");
    await settle();
    expect(surface.names()).toEqual(["gold_car", "gold_car", "rose"]);
    // Two distinct names, two downloads; the second `gold_car` was served from the cache.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test("an effect whose file is ready overtakes one still downloading", async () => {
    // Made before the download starts, so a late fetch cannot miss the release.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { host, queue } = setup(async (url) => {
      if (url.endsWith("/slow")) await gate;
      return new Response("mp4");
    });
    const surface = fakeSurface(host);
    const slow = queue.add("slow");
    await queue.add("fast");
    await settle();
    // `slow` was added first but takes its place in the queue only once its file is there, so
    // order follows the downloads and not the calls.
    expect(surface.names()).toEqual(["fast"]);
    release();
    await slow;
    surface.plays[0]?.end();
    await settle();
    expect(surface.names()).toEqual(["fast", "slow"]);
  });

  test("cancel drops the waiting effects, leaves the one on screen, and the next effect starts at once", async () => {
    const { host, queue } = setup();
    const surface = fakeSurface(host);
    queue.cancel(); // idle: nothing happens
    await queue.add("a");
    await queue.add("b");
    await queue.add("c");
    await settle();

    // Drops `b` and `c`. The promise of `a` stays open, yet the queue counts as idle at once, so
    // `d` can start beside it.
    queue.cancel();
    expect(queue.waiting).toBe(0);
    await queue.add("d");
    await settle();
    expect(surface.names()).toEqual(["a", "d"]);

    // "a" ending late does not restart the dropped effects.
    surface.plays[0]?.end();
    surface.plays[1]?.end();
    await settle();
    expect(surface.names()).toEqual(["a", "d"]);
  });

  test("a failed download queues nothing and does not hold up later effects", async () => {
    const { host, queue } = setup(async (url) =>
      url.endsWith("/broken") ? new Response("gone", { status: 404 }) : new Response("mp4"),
    );
    const surface = fakeSurface(host);
    // Resolves although the download failed; a rejection would end the test here.
    await queue.add("broken");
    await queue.add("rose");
    await settle();
    expect(surface.names()).toEqual(["rose"]);
  });

  test("with no surface on screen an effect ends at once, and the next surface gets the next effect", async () => {
    const lines = captureLog();
    const { host, queue } = setup();
    await queue.add("a");
    await settle();
    expect(lines).toContain("No effect surface on screen for a");

    const surface = fakeSurface(host);
    await queue.add("b");
    await settle();
    // `a` was not kept for a later surface, so it does not appear here.
    expect(surface.names()).toEqual(["b"]);
  });

  test("plays on the surface shown last, and on the one below once it goes", async () => {
    const { host, queue } = setup();
    const room = fakeSurface(host);
    const store = fakeSurface(host);
    await queue.add("a");
    await settle();
    // The fake's promise settles only through `end`, so without this call the queue would still be
    // busy with `a` when `b` is added.
    store.plays[0]?.end("stopped");
    store.detach();
    await queue.add("b");
    await settle();
    expect(store.names()).toEqual(["a"]);
    expect(room.names()).toEqual(["b"]);
  });

  test("a file the player cannot decode is forgotten and fetched again next time", async () => {
    const { fetch, store, host, queue } = setup();
    const surface = fakeSurface(host);
    await queue.add("gold_car");
    await settle();
    surface.plays[0]?.end("unplayable");
    await settle();
    // The result "unplayable" removes the stored file, which is why the next `add` has to download
    // it again.
    expect(store.files.size).toBe(0);
    await queue.add("gold_car");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test("a full queue skips new effects, fetching nothing for them, and takes one again once a place frees", async () => {
    // Becomes the real resolver only when the fetch of `slow` runs. Releasing earlier would call
    // this empty function and leave the download hanging, hence the wait for the third fetch
    // below.
    let release: () => void = () => {};
    const { fetch, host, queue } = setup(async (url) => {
      if (url.endsWith("/slow")) await new Promise<void>((resolve) => (release = resolve));
      return new Response("mp4");
    }, 2);
    const surface = fakeSurface(host);
    await queue.add("a");
    await queue.add("b");
    await settle();
    // "a" plays, "b" waits, "slow" is being fetched: the queue is full.
    const slow = queue.add("slow");
    // Its file name is hashed first, which can take more than a task on a busy machine.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    // The limit here is 2, and a download in progress takes a place as a waiting effect does,
    // while the effect on screen does not. `b` and `slow` fill both places, so `c` is turned away
    // before its fetch.
    await queue.add("c");
    await settle();
    expect(fetch.mock.calls.map(([url]) => String(url).split("/").pop())).toEqual(["a", "b", "slow"]);
    release();
    await slow;
    expect(queue.waiting).toBe(2);

    // Ending `a` moves `b` to the surface and leaves `slow` as the only one waiting, which opens a
    // place for `d`.
    surface.plays[0]?.end();
    await settle();
    await queue.add("d");
    // "b", "slow" and "d" each end in turn.
    for (let turn = 0; turn < 3; turn++) {
      await settle();
      // The play started last is the one on screen, so each turn ends the current effect and lets
      // the next begin.
      surface.plays.at(-1)?.end();
    }
    await settle();
    expect(surface.names()).toEqual(["a", "b", "slow", "d"]);
  });
});
