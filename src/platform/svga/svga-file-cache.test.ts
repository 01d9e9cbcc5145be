/*
 * Checks how SvgaFileCache finds, keeps and forgets files, using an injected store and fetch in
 * place of the browser's. The cases follow a read from memory to the store, where files lie under
 * the hash of their name, and on to a download. Counting fetch calls shows which of these
 * answered, and looking into the store shows what was kept. The later cases cover refused names,
 * downloads that break off, and a store that rejects every operation.
 */
import { config, fileUrl } from "../../config";
import { type FileStore, MemoryFileStore } from "../../shared/file-cache/file-store";
import { brokenDownloads } from "../../test/broken-downloads";
import { captureLog } from "../../test/capture-log";
import { SvgaFileCache } from "./svga-file-cache";
import { svgaSourceUrl, svgaStorageKey } from "./svga-source";

/**
 * Six bytes are enough: the cache hands files out as bytes and leaves decoding to its callers.
 */
const file = Uint8Array.from([0x78, 0x9c, 1, 2, 3, 4]);

/**
 * Builds a separate store, fetch mock and cache per call, so no kept file carries over between
 * cases. The default responder creates a new Response each time because a response body can be
 * read only once.
 */
function setup(respond: (url: string) => Response | Promise<Response> = () => new Response(file)) {
  const store = new MemoryFileStore();
  const fetch = vi.fn(async (url: string) => respond(url));
  return { store, fetch, cache: new SvgaFileCache({ store, fetch }) };
}

describe("SvgaFileCache", () => {
  test("stores a file under the SHA-256 of its name and serves later reads from memory", async () => {
    const lines = captureLog();
    const { store, fetch, cache } = setup();
    // The dots, slashes and space would be awkward in a storage key; the hash turns them into 64
    // hex digits.
    const name = "https://cdn.example.com/frames/../gold frame.svga";

    expect(await cache.read(name)).toEqual(file);
    expect(await cache.read(name)).toEqual(file);

    expect(fetch).toHaveBeenCalledTimes(1);
    const key = await svgaStorageKey(name);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect([...store.files.keys()]).toEqual([key]);
    expect(lines).toContain(`Cache hit for ${name}`);
  });

  test("fetches bare names from the file host and full addresses as given", async () => {
    const { fetch, cache } = setup();
    await cache.read("frame_gold");
    await cache.read("https://cdn.example.com/a.svga");
    // Compares just the first argument of each call, so options passed along with the address do
    // not matter here.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      fileUrl("frame_gold"),
      "https://cdn.example.com/a.svga",
    ]);
  });

  test("reads a kept file without downloading", async () => {
    const { store, fetch, cache } = setup();
    // Seeds the store under the same key the cache derives from the name, as an earlier visit
    // would have left it.
    store.files.set(await svgaStorageKey("frame_gold"), new Blob([file]));
    expect(await cache.read("frame_gold")).toEqual(file);
    expect(fetch).not.toHaveBeenCalled();
  });

  test("callers asking while a download runs share it", async () => {
    const { fetch, cache } = setup();
    const [a, b] = await Promise.all([cache.read("frame_gold"), cache.read("frame_gold")]);
    // Identity, not equality: both callers hold the same array, so one that modified it would
    // change the other's bytes too.
    expect(a).toBe(b);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["ftp", "ftp://files.example.com/a.svga"],
    ["file", "file:///etc/passwd"],
    ["javascript", "javascript:alert(1)"],
    ["data", "data:application/octet-stream;base64,AAAA"],
    ["dot segments", "../secrets/a.svga"],
    ["nested dot segments", "frames/../../a.svga"],
    ["backslash", "frames\\a.svga"],
    ["empty", "  "],
  ])("refuses a %s name without fetching", async (_, name) => {
    const { store, fetch, cache } = setup();
    // The refusal has to come before any request, which is why the fetch count and the store are
    // checked as well as the rejection.
    await expect(cache.read(name)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    expect(store.files.size).toBe(0);
  });

  const broken = brokenDownloads(file, 3);

  test.each(broken)("keeps nothing after %s, and the next read downloads again", async (_, respond) => {
    let calls = 0;
    // Only the first request gets the broken response. The successful second read therefore shows
    // that neither the damaged bytes nor the rejected promise was remembered.
    const { store, fetch, cache } = setup(() => (++calls === 1 ? respond() : new Response(file)));
    await expect(cache.read("frame_gold")).rejects.toThrow();
    expect(store.files.size).toBe(0);

    expect(await cache.read("frame_gold")).toEqual(file);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test("a network failure leaves no entry", async () => {
    const { store, cache } = setup(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(cache.read("frame_gold")).rejects.toThrow("Failed to fetch");
    expect(store.files.size).toBe(0);
  });

  test("forget drops memory and store, so an undecodable file is fetched anew", async () => {
    const { store, fetch, cache } = setup();
    await cache.read("frame_gold");
    // Both copies must go: one left in memory or in the store would answer the next read and keep
    // the fetch count at 1.
    await cache.forget("frame_gold");
    expect(store.files.size).toBe(0);
    await cache.read("frame_gold");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test("a store that fails still hands out the downloaded file", async () => {
    const lines = captureLog();
    // A failing read has to count as a miss and a failing write may only be logged, since storage
    // is an optimisation and the download itself succeeded.
    const store: FileStore = {
      read: () => Promise.reject(new Error("quota")),
      write: () => Promise.reject(new Error("quota")),
      remove: () => Promise.reject(new Error("quota")),
    };
    const cache = new SvgaFileCache({ store, fetch: async () => new Response(file) });
    expect(await cache.read("frame_gold")).toEqual(file);
    expect(lines.some((line) => line.startsWith("SVGA cache: could not keep a file"))).toBe(true);
  });
});

test("svgaSourceUrl keeps bare names below the file host's files/", () => {
  expect(svgaSourceUrl("frames/gold.svga")).toBe(`${config.fileHost}/files/frames/gold.svga`);
  // The scheme is matched without regard to case, and the address comes back with it in lower
  // case.
  expect(svgaSourceUrl("HTTPS://cdn.example.com/a.svga")).toBe("https://cdn.example.com/a.svga");
});
