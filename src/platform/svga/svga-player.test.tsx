/*
 * Renders the SVGA player component with a fake engine, an in-memory file store and a stubbed
 * fetch, so the path from name to bytes to decoded movie to mounted player runs without real
 * animation code. `setup` has to run before a render, because the component reaches the cache and
 * the engine through module-level state that `setup` fills.
 */
import { act, render, waitFor } from "@testing-library/react";
import { MemoryFileStore } from "../../shared/file-cache/file-store";
import { captureLog } from "../../test/capture-log";
import type { SvgaEngine } from "./svga-engine";
import { SvgaFileCache, setSvgaFileCache } from "./svga-file-cache";
import { SvgaPlayer } from "./svga-player";

/**
 * Made with `vi.hoisted` because the `vi.mock` factory below is lifted above the imports and could
 * not reach an ordinary variable. `setup` swaps the engine inside this holder, so one mock serves
 * all the tests.
 */
const engine = vi.hoisted(() => ({ current: undefined as SvgaEngine | undefined }));
vi.mock("./svga-engine", () => ({
  loadSvgaEngine: async () => {
    if (!engine.current) throw new Error("no engine");
    return engine.current;
  },
}));

function fakePlayer() {
  return {
    mount: vi.fn(async () => {}),
    start: vi.fn(),
    stop: vi.fn(),
    clear: vi.fn(),
    destroy: vi.fn(),
    onEnd: undefined,
  };
}

function setup({ decode }: { decode?: SvgaEngine["decode"] } = {}) {
  const store = new MemoryFileStore();
  const files = store.files;
  const fetch = vi.fn(async () => new Response(Uint8Array.from([1, 2, 3])));
  // A new cache on an empty store, so `frame_gold` kept by one test is not a hit in the next.
  setSvgaFileCache(new SvgaFileCache({ store, fetch }));
  const players: ReturnType<typeof fakePlayer>[] = [];
  const movie = { frames: 1 };
  engine.current = {
    decode: decode ?? vi.fn(async () => movie as never),
    createPlayer: vi.fn(() => {
      const player = fakePlayer();
      players.push(player);
      return player as never;
    }),
  };
  const lines = captureLog();
  return { files, fetch, players, lines, movie };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("SvgaPlayer", () => {
  test("plays the decoded movie in a loop and destroys the player when taken down", async () => {
    const { players, movie } = setup();
    const view = render(<SvgaPlayer name="frame_gold" fit="cover" />);
    await waitFor(() => expect(players[0]?.start).toHaveBeenCalled());

    const player = players[0];
    expect(player?.mount).toHaveBeenCalledWith(movie);
    expect(player?.start).toHaveBeenCalled();
    expect(engine.current?.createPlayer).toHaveBeenCalledWith(expect.objectContaining({ loop: 0 }));
    expect(view.container.querySelector("canvas")?.style.objectFit).toBe("cover");

    view.unmount();
    expect(player?.stop).toHaveBeenCalled();
    expect(player?.destroy).toHaveBeenCalled();
  });

  test("a player taken down before its file arrives creates nothing and logs nothing", async () => {
    const { files, players, lines } = setup();
    const view = render(<SvgaPlayer name="frame_gold" />);
    // Unmounting right after the render sets the component's `gone` flag while the download is
    // pending. The file is still stored, but the check after the download returns before the
    // engine is loaded.
    view.unmount();
    await waitFor(() => expect(files.size).toBe(1));
    // The stored file shows only that the bytes arrived; these turns give the component time to
    // create a player or log, which it must not do.
    await settle();
    await settle();
    expect(players).toHaveLength(0);
    expect(lines.filter((line) => line.startsWith("SVGA Error"))).toEqual([]);
  });

  test("a file that fails to decode is logged and dropped from the cache", async () => {
    const { files, fetch, players, lines } = setup({
      decode: vi.fn(async () => Promise.reject(new Error("bad file"))),
    });
    const first = render(<SvgaPlayer name="frame_gold" />);
    await waitFor(() => expect(lines).toContain("SVGA Error: Error: bad file"));
    expect(players).toHaveLength(0);
    // Already empty at this point because the component awaits `forgetSvgaFile` before it
    // rethrows, and the log line comes from the rethrown error.
    expect(files.size).toBe(0);
    first.unmount();

    render(<SvgaPlayer name="frame_gold" />);
    // With the bytes still cached, this count would stay at 1.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  test("a download failure is logged and the player stays empty", async () => {
    const { players, lines } = setup();
    render(<SvgaPlayer name="ftp://host/a.svga" />);
    await waitFor(() => expect(lines.some((line) => line.startsWith("SVGA Error: "))).toBe(true));
    expect(players).toHaveLength(0);
  });
});
