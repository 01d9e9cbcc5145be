/*
 * Runs the effect file cache against an in-memory store and a counted fetch, so a test can check
 * both what was stored and how often the source was asked. Requests go through `getVapFilePath`,
 * and the path it returns is then opened to compare bytes. The cases cover naming, reuse across
 * and within visits, refused names, broken downloads, a failing store and forgetting.
 */
import { config, fileUrl } from "../../config";
import { type FileStore, MemoryFileStore } from "../../shared/file-cache/file-store";
import { brokenDownloads } from "../../test/broken-downloads";
import { captureLog } from "../../test/capture-log";
import { VapFileCache } from "./vap-file-cache";
import { vapFileKey } from "./vap-source";

const file = Uint8Array.from([0, 0, 0, 8, 0x66, 0x74, 0x79, 0x70, 1, 2, 3]);

/**
 * Each call gives a fresh store, fetch and cache, so nothing remembered leaks between tests. The
 * default answer builds a new Response per request because a response body can be read only once.
 */
function setup(respond: (url: string) => Response | Promise<Response> = () => new Response(file)) {
  const store = new MemoryFileStore();
  const fetch = vi.fn(async (url: string) => respond(url));
  return { store, fetch, cache: new VapFileCache({ store, fetch, rootPath: "docs" }) };
}

async function bytesOf(blob: Blob | undefined) {
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

describe("VapFileCache", () => {
  test("keeps a fetched file under the SHA-256 of its source and remembers its path", async () => {
    const lines = captureLog();
    const { store, fetch, cache } = setup();
    const name = "https://cdn.example.com/rides/../gold car.mp4";

    const path = await cache.getVapFilePath(name);
    expect(await cache.getVapFilePath(name)).toBe(path);

    const key = await vapFileKey(new URL(name).href);
    expect(path).toBe(`docs/${key}`);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect([...store.files.keys()]).toEqual([path]);
    expect(await bytesOf(await cache.open(path))).toEqual(file);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([`Downloading ${name}...`, `Cache hit for ${name}`]);
  });

  test("fetches bare names from the file host and full http(s) addresses as given", async () => {
    const { fetch, cache } = setup();
    await cache.getVapFilePath("rides/gold_car");
    await cache.getVapFilePath("http://cdn.example.com/a.mp4");
    // The upper-case scheme comes out in lower case because the address passes through URL
    // parsing.
    await cache.getVapFilePath("HTTPS://cdn.example.com/b.mp4");
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      fileUrl("rides/gold_car"),
      "http://cdn.example.com/a.mp4",
      "https://cdn.example.com/b.mp4",
    ]);
    // The expectation above uses `fileUrl` itself, so this pins down where it really points.
    expect(fileUrl("rides/gold_car").startsWith(`${config.fileHost}/files/`)).toBe(true);
  });

  test("a file already stored (an earlier visit) is not fetched again", async () => {
    const lines = captureLog();
    const { store, fetch, cache } = setup();
    // Built by hand the way the cache does it: root folder, slash, hash of the source address. The
    // first request then finds it in the store, and the second is answered from the remembered
    // path, hence the two different log lines.
    const path = `docs/${await vapFileKey(fileUrl("gold_car"))}`;
    await store.write(path, new Blob([file]));

    expect(await cache.getVapFilePath("gold_car")).toBe(path);
    expect(await cache.getVapFilePath("gold_car")).toBe(path);
    expect(fetch).not.toHaveBeenCalled();
    expect(lines).toEqual(["File exists: gold_car", "Cache hit for gold_car"]);
  });

  test("requests made while a fetch runs wait for it and share its result", async () => {
    const { fetch, cache } = setup();
    const [a, b] = await Promise.all([cache.getVapFilePath("gold_car"), cache.getVapFilePath("gold_car")]);
    expect(a).toBe(b);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The first five rows carry a scheme other than http(s), and the rest break the rules for bare
  // names; the blank one is empty once trimmed.
  test.each([
    ["ftp", "ftp://files.example.com/a.mp4"],
    ["file", "file:///etc/passwd"],
    ["javascript", "javascript:alert(1)"],
    ["data", "data:video/mp4;base64,AAAA"],
    ["blob", "blob:https://example.com/0d6c"],
    ["dot segments", "../api/users"],
    ["nested dot segments", "rides/../../a.mp4"],
    ["backslash", "rides\\a.mp4"],
    ["empty", "  "],
  ])("refuses a %s name without fetching or storing", async (_, name) => {
    const { store, fetch, cache } = setup();
    await expect(cache.getVapFilePath(name)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    expect(store.files.size).toBe(0);
  });

  const broken = [
    ["a network error", () => Promise.reject(new TypeError("Failed to fetch"))] as const,
    ...brokenDownloads(file, 4),
  ];

  test.each(broken)("keeps nothing after %s, and the next request fetches again", async (_, respond) => {
    let calls = 0;
    // Only the first request gets the broken answer, so the second shows that the failure was not
    // remembered.
    const { store, fetch, cache } = setup(() => (++calls === 1 ? respond() : new Response(file)));
    await expect(cache.getVapFilePath("gold_car")).rejects.toThrow();
    expect(store.files.size).toBe(0);

    const path = await cache.getVapFilePath("gold_car");
    expect(await bytesOf(await cache.open(path))).toEqual(file);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test("a file that cannot be stored still plays during this visit, and no partial entry stays", async () => {
    const store: FileStore = {
      // Reading finds nothing, so the bytes opened below can only come from what the cache holds
      // in memory.
      read: async () => undefined,
      write: () => Promise.reject(new Error("quota")),
      remove: vi.fn(async () => undefined),
    };
    const cache = new VapFileCache({ store, fetch: async () => new Response(file) });
    const path = await cache.getVapFilePath("gold_car");
    expect(await bytesOf(await cache.open(path))).toEqual(file);
    // Removal is asked for even though the write failed, since a failed write may leave part of a
    // file behind.
    expect(store.remove).toHaveBeenCalledWith(path);
  });

  test("forget drops the path and the stored file, so the next request fetches anew", async () => {
    const { store, fetch, cache } = setup();
    await cache.getVapFilePath("gold_car");
    await cache.forget("gold_car");
    expect(store.files.size).toBe(0);
    await cache.getVapFilePath("gold_car");
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
