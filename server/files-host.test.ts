// @vitest-environment node
import { readFileSync } from "node:fs";
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./start-server";
import { call } from "./test-client";

/**
 * Checks the file host over HTTP: content types, refused paths, missing files, byte ranges and
 * cache tags. One server is shared by the whole file, started on a port the system picks and with
 * the control API off. Most requests go through fetch, but paths that fetch would tidy up go
 * through `rawGet`. The range tests compare replies with the clip's bytes read directly from disk.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, control: false });
});
afterAll(() => server.close());

// fetch would fold "/files/../x" before sending; the raw path must reach the server as written.
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method: "GET" }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // `request` parses the address as a URL, which already folds ".." and "%2e%2e". The path is
    // overwritten here, before `end` sends the request line, so the server gets it unfolded.
    req.path = path;
    req.on("error", reject);
    req.end();
  });
}

describe("file host", () => {
  it.each([
    ["avatar-1676660070916.png", "image/png"],
    ["bottom_nav-min-1753031401926.png", "image/png"],
    ["Rectangle%202869-min-1752998036186.png", "image/png"],
    ["welcome-event.html", "text/html; charset=utf-8"],
  ])("serves %s as %s", async (name, type) => {
    const reply = await fetch(`${server.url}/files/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe(type);
    expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  // The name is split at "/" before decoding, so "..%2fstate.ts" is one segment that decodes to
  // "../state.ts" and is refused for its leading dot. "%E0%A4%A" is cut short and fails to decode,
  // and "/files/" leaves one empty segment.
  it.each([
    "/files/../state.ts",
    "/files/%2e%2e/state.ts",
    "/files/..%2fstate.ts",
    "/files/%2E%2E%2Fseed%2Fusers.json",
    "/files/..%5cstate.ts",
    "/files/uploads/../../state.ts",
    "/files/.hidden",
    "/files/a%00.png",
    "/files/%E0%A4%A",
    "/files/",
  ])("refuses %s", async (path) => {
    const reply = await rawGet(path);
    expect(reply.status).toBe(400);
    // state.ts exports a type of this name, so finding it in a reply would mean the source had
    // been served.
    expect(reply.body).not.toContain("ServerState");
  });

  it("answers 404 for a missing file: to a page load with a plain page, to data with the error", async () => {
    expect((await rawGet("/files/nothing-here.png")).status).toBe(404);
    const pageLoads: Record<string, string>[] = [{ "sec-fetch-dest": "iframe" }, { accept: "text/html,*/*" }];
    // Either header marks a page load: a frame destination, or an accept list with "text/html"
    // when no destination is sent.
    for (const headers of pageLoads) {
      const reply = await fetch(`${server.url}/files/gone-event.html`, { headers });
      expect([reply.status, reply.headers.get("content-type")]).toEqual([404, "text/html; charset=UTF-8"]);
      const page = await reply.text();
      expect(page).toContain("This page is not available");
      expect(page).not.toContain("{");
    }
    const data = await fetch(`${server.url}/files/gone-event.html`, { headers: { accept: "*/*" } });
    expect(data.headers.get("content-type")).toContain("application/json");
  });

  it("has no control API unless enabled", async () => {
    expect((await call(server.url, "POST", "/__control/reset")).status).toBe(404);
  });
});

describe("file host ranges and validators", () => {
  // Read while the tests are being collected, because the tables below need its length. The
  // address has to be a function instead, since `server` is not set until `beforeAll` runs.
  const clip = readFileSync(new URL("./files/post-clip.mp4", import.meta.url));
  const last = clip.length - 1;
  const clipUrl = () => `${server.url}/files/post-clip.mp4`;

  // Both ends of a range are inclusive, so 100-199 is 100 bytes. An end past the file is cut to
  // the last byte: the fourth case gives the final 11 bytes.
  it.each([
    ["bytes=100-199", 100, 199],
    ["bytes=45000-", 45000, last],
    ["bytes=-500", clip.length - 500, last],
    [`bytes=${last - 10}-99999999`, last - 10, last],
  ])("answers %s with 206 and those bytes", async (range, first, end) => {
    const reply = await fetch(clipUrl(), { headers: { range } });
    expect([reply.status, reply.headers.get("content-range"), reply.headers.get("content-type")]).toEqual([
      206,
      `bytes ${first}-${end}/${clip.length}`,
      "video/mp4",
    ]);
    // `subarray` leaves out its end index, hence the + 1.
    expect(Buffer.from(await reply.arrayBuffer()).equals(clip.subarray(first, end + 1))).toBe(true);
    // A missing date parses to NaN, which fails this check as well.
    expect(Math.abs(Date.parse(reply.headers.get("date") ?? "") - Date.now())).toBeLessThan(60_000);
  });

  // A start past the end and a suffix of zero bytes cannot be met and give 416. A reversed range,
  // another unit or several ranges are ignored, and the whole file comes back with 200.
  it.each([
    ["bytes=99999999-", 416, 0],
    ["bytes=-0", 416, 0],
    ["bytes=500-100", 200, clip.length],
    ["items=0-10", 200, clip.length],
    ["bytes=0-1,5-6", 200, clip.length],
  ])("answers %s with %i", async (range, status, size) => {
    const reply = await fetch(clipUrl(), { headers: { range } });
    expect(reply.status).toBe(status);
    expect((await reply.arrayBuffer()).byteLength).toBe(size);
    // With no range to name, the header gives just the file's full size.
    if (status === 416) expect(reply.headers.get("content-range")).toBe(`bytes */${clip.length}`);
  });

  it("answers a request naming the file's own tag with 304, another tag with the file", async () => {
    const tag = (await fetch(clipUrl())).headers.get("etag") ?? "";
    expect(tag).not.toBe("");
    const cached = await fetch(clipUrl(), { headers: { "if-none-match": tag } });
    expect([cached.status, await cached.text(), cached.headers.get("cache-control")]).toEqual([
      304,
      "",
      "public, max-age=3600",
    ]);
    const changed = await fetch(clipUrl(), { headers: { "if-none-match": '"another"' } });
    expect([changed.status, (await changed.arrayBuffer()).byteLength]).toEqual([200, clip.length]);
  });
});
