/*
 * Drives a VideoCache with a fake fetch, a replaceable store and numbered local addresses, so
 * tests can count downloads, kept files and handed-out paths. The cases cover the key a file is
 * kept under, reuse from memory and from an earlier run's store, recovery after a failed download,
 * the order of writing and handing out, and refused addresses. captureLog gathers the log lines,
 * which some tests compare.
 */
import { captureLog } from "../../test/capture-log";
import { type FileStore, MemoryFileStore } from "../file-cache/file-store";
import { VideoCache, videoStorageKey } from "./video-cache";

const clip = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);

/**
 * Entries in `headers` override the computed content-length, which lets a case announce more bytes
 * than the body holds.
 */
function video(bytes: Uint8Array<ArrayBuffer> = clip, headers: Record<string, string> = {}): Response {
  return new Response(new Blob([bytes], { type: "video/mp4" }), {
    headers: { "content-length": String(bytes.byteLength), ...headers },
  });
}

function setup<S extends FileStore = MemoryFileStore>(
  respond: (url: string) => Response | Promise<Response> = () => video(),
  store: S = new MemoryFileStore() as FileStore as S,
) {
  const fetch = vi.fn(async (url: string) => respond(url));
  let made = 0;
  // The counter gives a new address on each call, so an equal path on a second opening means the
  // first one was reused, not made again.
  const toLocalUrl = vi.fn((_file: Blob) => `blob:local/${++made}`);
  return { store, fetch, toLocalUrl, cache: new VideoCache({ store, fetch, toLocalUrl }) };
}

describe("VideoCache", () => {
  test("keeps a video under the SHA-256 of its whole address and answers later openings from memory", async () => {
    const lines = captureLog();
    const { store, fetch, cache } = setup();
    const address = "https://cdn.example.com/posts/v1/clip.mp4?sig=abc";

    const path = await cache.getCachedVideoPath(address);
    expect(await cache.getCachedVideoPath(address)).toBe(path);

    expect(fetch).toHaveBeenCalledTimes(1);
    const key = await videoStorageKey(address);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect([...store.files.keys()]).toEqual([key]);
    // The second line comes from the memory hit; a file found in the store would log "Video
    // already exists" instead.
    expect(lines).toEqual([`Downloading video: ${address}`, `Cache hit for ${address}`]);
  });

  test("two videos with the same file name in different places get files of their own", async () => {
    const bodies: Record<string, Uint8Array<ArrayBuffer>> = {
      "https://cdn.example.com/a/video.mp4": new Uint8Array([1, 1, 1]),
      "https://cdn.example.com/b/video.mp4": new Uint8Array([2, 2]),
    };
    const { store, cache, toLocalUrl } = setup((url) => video(bodies[url]));
    captureLog();
    for (const address of Object.keys(bodies)) await cache.getCachedVideoPath(address);
    expect(store.files.size).toBe(2);
    // The files handed to toLocalUrl are what the player would open, so their bytes show that
    // neither video replaced the other.
    const played = await Promise.all(toLocalUrl.mock.calls.map(([file]) => file.arrayBuffer()));
    expect(played.map((buffer) => [...new Uint8Array(buffer)])).toEqual([
      [1, 1, 1],
      [2, 2],
    ]);
  });

  test("a file kept by an earlier run is played without a download", async () => {
    const lines = captureLog();
    const address = "https://cdn.example.com/clip.mp4";
    const { store } = setup();
    // This cache plays the earlier run: it fills the store and is dropped, so the later cache
    // shares its files but none of its memory.
    await new VideoCache({
      store,
      fetch: async () => video(),
      toLocalUrl: () => "blob:first",
    }).getCachedVideoPath(address);

    const later = setup(() => video(), store);
    expect(await later.cache.getCachedVideoPath(address)).toBe("blob:local/1");
    expect(later.fetch).not.toHaveBeenCalled();
    expect(lines).toContain(`Video already exists: ${await videoStorageKey(address)}`);
  });

  // The short body holds 3 bytes under a content-length of 8.
  test.each([
    ["a body cut short", () => video(clip.slice(0, 3), { "content-length": String(clip.byteLength) })],
    ["an HTTP error", () => new Response("missing", { status: 404 })],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an empty body", () => video(new Uint8Array(0))],
  ])("%s keeps nothing and is tried again at the next opening", async (_case, failing) => {
    captureLog();
    let calls = 0;
    // Only the first fetch fails; `calls` reaching 2 shows that the failure was not remembered.
    const { store, cache, toLocalUrl } = setup(() => (calls++ === 0 ? failing() : video()));
    const address = "https://cdn.example.com/clip.mp4";
    await expect(cache.getCachedVideoPath(address)).rejects.toThrow();
    expect(store.files.size).toBe(0);
    expect(toLocalUrl).not.toHaveBeenCalled();

    expect(await cache.getCachedVideoPath(address)).toBe("blob:local/1");
    expect(calls).toBe(2);
  });

  test("hands out the path only after the whole file is written", async () => {
    captureLog();
    const written: Blob[] = [];
    let finishWrite: (() => void) | undefined;
    const store: FileStore = {
      read: async () => undefined,
      remove: async () => undefined,
      write: (_key, file) =>
        new Promise<void>((resolve) => {
          // The write stays pending until the test calls this, which leaves a gap to check that no
          // path has come out yet.
          finishWrite = () => {
            written.push(file);
            resolve();
          };
        }),
    };
    const { cache } = setup(() => video(), store);
    const seen: number[] = [];
    const opening = cache
      .getCachedVideoPath("https://cdn.example.com/clip.mp4")
      .then(() => seen.push(written.length));
    // Hashing and fetching run asynchronously before the write starts, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(finishWrite).toBeDefined());
    expect(seen).toEqual([]);
    finishWrite?.();
    await opening;
    expect(seen).toEqual([1]);
    expect(written[0]?.size).toBe(clip.byteLength);
  });

  test("two openings at once share one download", async () => {
    captureLog();
    const { fetch, cache } = setup();
    const address = "https://cdn.example.com/clip.mp4";
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still under way.
    const [first, second] = await Promise.all([
      cache.getCachedVideoPath(address),
      cache.getCachedVideoPath(address),
    ]);
    expect(first).toBe(second);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The first three end without a file name, the other three are not http(s) addresses; the
  // messages for both begin with "Video address".
  test.each([
    "https://cdn.example.com/videos/",
    "https://cdn.example.com/videos/..",
    "https://cdn.example.com",
    "ftp://cdn.example.com/clip.mp4",
    "javascript:alert(1)//clip.mp4",
    "clip.mp4",
  ])("refuses %s without fetching or keeping anything", async (address) => {
    captureLog();
    const { store, fetch, cache } = setup();
    await expect(cache.getCachedVideoPath(address)).rejects.toThrow(/Video address/);
    expect(fetch).not.toHaveBeenCalled();
    expect(store.files.size).toBe(0);
  });
});
