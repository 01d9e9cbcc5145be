// @vitest-environment node
/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, navigatorKey } from "../../core/navigation/navigator";
import { appClosed, resetAppClosedForTests } from "../../platform/device/close-app";
import { toastHost } from "../../platform/device/toast";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../../platform/secure-store/memory-secure-store";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { setLogSink } from "../utils/debug-log";
import { createApiClient } from "./api";
import { ApiError, isApiError } from "./api-error";
import { pageNamed, pageNames } from "./navigator-fixture";
import { encodePath, withQuery } from "./request-path";
import { isCancelled, serverMessageOf } from "./server-message";

/**
 * A string goes out unquoted, which lets a route answer with plain text; anything else is
 * serialised as JSON.
 */
function reply(res: ServerResponse, status: number, body: unknown, type = "application/json") {
  res.writeHead(status, { "content-type": type });
  res.end(typeof body === "string" ? body : JSON.stringify(body));
}

let flakyHits = 0;

async function route(req: IncomingMessage, res: ServerResponse) {
  const path = req.url ?? "";
  let body = "";
  // The body is read to its end before any route answers, so the echo can return it complete.
  for await (const chunk of req) body += String(chunk);
  // A prefix match, because tests add queries and further path segments to the echo address and
  // read them back from `path`.
  if (path.startsWith("/api/echo")) {
    return reply(res, 200, {
      path,
      method: req.method,
      contentType: req.headers["content-type"] ?? null,
      body,
      authorization: req.headers.authorization ?? null,
    });
  }
  // Returning without ending the response leaves the request open until the client gives up.
  if (path === "/api/hang") return;
  // The status line and half a JSON object go out, then nothing: the client holds a 200 but waits
  // on a body that does not end.
  if (path === "/api/stall") {
    res.writeHead(200, { "content-type": "application/json" });
    return res.write('{"items": [');
  }
  if (path === "/api/text") return reply(res, 200, "plain words", "text/plain");
  if (path === "/api/none") return res.writeHead(204).end();
  if (path === "/api/flaky") {
    flakyHits += 1;
    return reply(res, 503, { issue: { message: "Try later" } });
  }
  if (path === "/api/unauthorized") return reply(res, 401, { issue: { message: "Session expired" } });
  if (path === "/api/no-issue") return reply(res, 400, { code: 1 });
  // The reply carries a readable message beside a password field, so one log line can show that
  // the first is kept and the second redacted.
  if (path === "/api/invalid")
    return reply(res, 422, { issue: { message: "Nickname taken", password: "hunter2" } });
  return reply(res, 404, "Not here", "text/plain");
}

let server: Server;
let base: string;
let store: MemorySecureStore;
let logs: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  server = createServer((req, res) => void route(req, res));
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

// The close callback waits for requests still in progress, so a test that left one hanging would
// hold up the end of the run.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Storage, toasts, the closed flag and the log lines are process-wide, so each test starts with
// them emptied; otherwise the exact comparisons below would see leftovers.
beforeEach(() => {
  store = installMemorySecureStore();
  toastHost.reset();
  resetAppClosedForTests();
  logs = [];
  restoreSink = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  // setLogSink handed back the former sink when the test's own was installed; it goes back here.
  setLogSink(restoreSink);
  navigatorKey.current = null;
});

describe("API client", () => {
  it("gives every request a time-out of 30 s, and uploads more by their size", async () => {
    // Only the time-out functions are faked. setImmediate stays real, since `settle` below depends
    // on it to let promises progress while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const client = createApiClient(base);
      // Never answers; gives up on abort as fetch does, dropping the body it holds.
      client.transport = (request) =>
        new Promise<Response>((_resolve, reject) => {
          request.signal.addEventListener("abort", () => {
            void request.body?.cancel();
            reject(new DOMException("Aborted", "AbortError"));
          });
        });
      // An immediate runs after the promise callbacks already queued, so one await lets a chain of
      // settled promises run through.
      const settle = () => new Promise((resolve) => setImmediate(resolve));
      // What the request has come to just before its limit and at it.
      const around = async (request: Promise<unknown>, limitMs: number) => {
        // Stays "pending" until the request fails, then holds the error's code, or the raw error
        // if it is not an ApiError, which makes a wrong failure visible in the comparison.
        let outcome: unknown = "pending";
        request.catch((error: unknown) => {
          outcome = isApiError(error) ? error.code : error;
        });
        // The request must have started its timer before the clock moves; advancing first would
        // pass over a timer that does not exist yet.
        await settle();
        // One millisecond short of the limit, then one more: for 30,000 the clock stops at 29,999,
        // where the request must still be pending, and at 30,000, where it must have failed.
        vi.advanceTimersByTime(limitMs - 1);
        await settle();
        const before = outcome;
        vi.advanceTimersByTime(1);
        await settle();
        return [before, outcome];
      };
      const form = new FormData();
      // 640 KiB of file is expected to raise the limit from 30 s to 40 s.
      form.append("file", new Blob([new Uint8Array(640 * 1024)]), "clip.mp4");
      // The awaits run one after another, so each request has the fake clock to itself.
      expect([
        await around(client.get("/echo"), 30_000),
        await around(client.post("/file/upload", form), 40_000),
        await around(client.get("/echo", { timeout: 1_000 }), 1_000),
      ]).toEqual([
        ["pending", "timeout"],
        ["pending", "timeout"],
        ["pending", "timeout"],
      ]);
    } finally {
      // In `finally`, because the later tests wait on real time even when this one fails.
      vi.useRealTimers();
    }
  });

  it.each([
    ["never answers", "/hang"],
    ["stalls in the middle of its body", "/stall"],
  ])("fails a request that %s once its time runs out", async (_case, path) => {
    const client = createApiClient(base);
    // For the stalled reply the 200 had already arrived, yet the error must carry no status: the
    // limit covers reading the body, not just the wait for headers.
    const error = await client.get(path, { timeout: 150 }).catch((failure: unknown) => failure);
    expect(isApiError(error) && [error.code, error.status]).toEqual(["timeout", undefined]);
  });

  it("a request called off fails as cancelled, which nobody is told about", async () => {
    const controller = new AbortController();
    const request = createApiClient(base).get("/hang", { signal: controller.signal });
    controller.abort();
    const error = await request.catch((failure: unknown) => failure);
    expect(isApiError(error) && error.code).toBe("canceled");
    expect(isCancelled(error)).toBe(true);
  });

  it("sends JSON and form bodies with their types, and reads text and empty replies as text", async () => {
    type Echo = { path: string; method: string; contentType: string | null; body: string };
    const client = createApiClient(base);
    const form = new FormData();
    form.append("name", "clip");
    // Reduces an echo to what can be compared. The multipart type ends in a generated boundary, so
    // only the part before ";" is kept, and a form body, which repeats that boundary, becomes the
    // word "form".
    const seen = async (sent: Promise<{ data: Echo }>) => {
      const { data } = await sent;
      return [
        data.method,
        data.contentType?.split(";")[0] ?? null,
        data.body.includes("clip") ? "form" : data.body,
      ];
    };
    expect([
      await seen(client.post<Echo>("/echo", { a: 1 })),
      await seen(client.delete<Echo>("/echo", { userId: "u1" })),
      await seen(client.patch<Echo>("/echo")),
      await seen(client.put<Echo>("/echo", form)),
    ]).toEqual([
      ["POST", "application/json", '{"a":1}'],
      ["DELETE", "application/json", '{"userId":"u1"}'],
      ["PATCH", null, ""],
      ["PUT", "multipart/form-data", "form"],
    ]);
    // The query already in the path stays and the parameters join it with "&"; the undefined `z`
    // is left out and the space in "a b" becomes "+".
    const withParams = await client.get<Echo>("/echo?x=1", { params: { y: "a b", z: undefined } });
    expect(withParams.data.path).toBe("/api/echo?x=1&y=a+b");
    expect((await client.get("/text")).data).toBe("plain words");
    expect(await client.get("/none")).toEqual({ data: "", status: 204 });
    // A transport that settles without reading the body still settles the call.
    client.transport = async () => new Response("{}");
    expect(await client.post("/echo", { a: 1 })).toEqual({ data: {}, status: 200 });
  });

  it("asks once: a failed reply is not sent again", async () => {
    // The counter belongs to the module, so it is set to zero before counting the hits of this one
    // call.
    flakyHits = 0;
    const error = await createApiClient(base)
      .get("/flaky")
      .catch((failure: unknown) => failure);
    expect([isApiError(error) && error.status, serverMessageOf(error), flakyHits]).toEqual([
      503,
      "Try later",
      1,
    ]);
  });

  it("sends the stored token, read anew for every request, and never logs it", async () => {
    const client = createApiClient(base);
    type Echo = { authorization: string | null };
    const before = await client.get<Echo>("/echo");
    expect(before.data.authorization).toBeNull();

    await SecureStorageHelper.write("jwtToken", "tok.en-1");
    const after = await client.get<Echo>("/echo");
    expect(after.data.authorization).toBe("Bearer tok.en-1");

    // With the token unreadable, the request is still expected to go out, just without the header,
    // instead of failing.
    store.fail("read", new Error("storage down"), { key: "jwtToken" });
    const failedRead = await client.get<Echo>("/echo");
    expect(failedRead.data.authorization).toBeNull();

    // By now a request with the token has been sent and logged, so its absence from the lines
    // means something.
    expect(logs.join("\n")).not.toContain("tok.en-1");
    expect(logs).toContain(`--> GET ${base}/echo`);
    expect(logs.some((line) => /^<-- GET 200 OK \d+ms .*\/api\/echo$/.test(line))).toBe(true);
  });

  it("signs out on 401: the caller still fails, storage is emptied and the sign-in page stands alone", async () => {
    await SecureStorageHelper.write("jwtToken", "old");
    // A second entry beside the token shows that sign-out empties the whole storage, not the token
    // alone.
    await SecureStorageHelper.write("CONFIG", "{}");
    const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "splash" });
    // Two pages are on the stack, splash and main, so a result of just "login" proves that both
    // were removed.
    void navigator.push("main");
    navigatorKey.current = navigator;
    const client = createApiClient(base);

    const error = await client.get("/unauthorized").catch((failure: unknown) => failure);
    expect(isApiError(error) && error.status).toBe(401);
    expect(logs).toContain("ERROR[401] => PATH: /unauthorized");

    // The caller's failure does not wait for the sign-out to finish, so the page stack is polled
    // until it has changed.
    await vi.waitFor(() => expect(pageNames(navigator)).toEqual(["login"]));
    expect(toastHost.history).toEqual(["You are unauthorized user"]);
    expect(store.snapshot()).toEqual({});
    expect(appClosed.current).toBe(false);
  });

  it("a 401 to a request sent without a session leaves the pages and storage alone", async () => {
    await SecureStorageHelper.write("CONFIG", "{}");
    const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "login" });
    navigatorKey.current = navigator;
    // The entry itself is kept, not its name: a sign-out would also end on a "login" page, and
    // only identity tells the old page from a new one.
    const login = navigator.entries[0];
    const error = await createApiClient(base)
      .get("/unauthorized")
      .catch((failure: unknown) => failure);
    expect(serverMessageOf(error)).toBe("Session expired");
    // There is no event to wait for when nothing should happen, so 20 ms are allowed for a
    // sign-out to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.entries[0]).toBe(login);
    expect(toastHost.history).toEqual([]);
    expect(store.snapshot()).toEqual({ CONFIG: "{}" });
  });

  it("logs a failed reply with its status and a redacted body, and does not sign out", async () => {
    const error = await createApiClient(base)
      .post("/invalid", { password: "secret" })
      .catch((failure: unknown) => failure);
    expect(serverMessageOf(error)).toBe("Nickname taken");
    expect(logs).toContain("ERROR[422] => PATH: /invalid");
    const line = logs.find((entry) => entry.startsWith("<-- ERROR 422"));
    expect(line).toContain("Nickname taken");
    // One word was in the request body and the other in the reply body, so this covers both
    // directions.
    expect(logs.join("\n")).not.toMatch(/hunter2|secret/);
    expect(toastHost.history).toEqual([]);
  });

  it("logs ERROR[null] when no reply came, and has no server message", async () => {
    // Listening once and closing again yields a port number on which nothing answers, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const error = await createApiClient(`http://127.0.0.1:${port}/api`)
      .get("/ping")
      .catch((failure: unknown) => failure);
    expect(isApiError(error) && error.code).toBe("network");
    expect(logs).toContain("ERROR[null] => PATH: /ping");
    expect(serverMessageOf(error)).toBeUndefined();
    expect(appClosed.current).toBe(false);
  });

  it("keeps outside values inside their path segment and query value", async () => {
    const hostile = "../admin?x=1#frag";
    // The slash, "?", "=" and "#" must arrive as escapes inside one segment, so "follow" remains
    // the last part of the path. `skip: 0` checks that a zero is sent and not dropped as if it
    // were absent.
    const path = withQuery(encodePath("echo", hostile, "follow"), { search: "a&b=c", skip: 0 });
    const response = await createApiClient(base).get<{ path: string }>(path);
    expect(response.data.path).toBe("/api/echo/..%2Fadmin%3Fx%3D1%23frag/follow?search=a%26b%3Dc&skip=0");
  });
});

describe("serverMessageOf", () => {
  // A function, because `base` is set in beforeAll, after this describe body has already run.
  const client = () => createApiClient(base);
  // "/nowhere" matches no route and gets the closing plain-text 404, so its body is a string.
  it.each([
    ["a JSON object without issue", "/no-issue"],
    ["a text body", "/nowhere"],
  ])("gives nothing for %s", async (_name, path) => {
    const error = await client()
      .get(path)
      .catch((failure: unknown) => failure);
    expect(isApiError(error) && error.status).toBeGreaterThanOrEqual(400);
    expect(serverMessageOf(error)).toBeUndefined();
  });

  // Each row is a list of arguments, hence the extra brackets: the third row passes an array as
  // the body, which must be turned down although its first element has the right shape.
  it.each([[{ issue: { code: "E1" } }], [{ issue: "plain" }], [[{ issue: { message: "x" } }]], [""], [null]])(
    "gives nothing for the body %j",
    (body) => {
      const error = new ApiError("x", { status: 400, data: body });
      expect(serverMessageOf(error)).toBeUndefined();
    },
  );

  it("gives nothing for a failure of something else", () => {
    expect(serverMessageOf(new TypeError("boom"))).toBeUndefined();
  });
});
