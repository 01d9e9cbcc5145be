// @vitest-environment node
/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type InternalAxiosRequestConfig, isAxiosError } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, navigatorKey } from "../../lib/navigation/navigator";
import { appClosed, resetAppClosedForTests } from "../../platform/device/close-app";
import { toastHost } from "../../platform/device/toast";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../../platform/secure-store/memory-secure-store";
import { setLogSink } from "../../utils/debug-log";
import { SecureStorageHelper } from "../local-storage/secure-storage-helper";
import { createApiClient } from "./api";
import { pageNamed, pageNames } from "./navigator-fixture";
import { encodePath, withQuery } from "./request-path";
import { serverMessageOf } from "./server-message";

/**
 * A string body goes out unchanged and anything else as JSON, so a route can also answer with
 * plain text.
 */
function reply(res: ServerResponse, status: number, body: unknown, type = "application/json") {
  res.writeHead(status, { "content-type": type });
  res.end(typeof body === "string" ? body : JSON.stringify(body));
}

/**
 * Echo matches by prefix, so deeper paths and queries reach it, and it returns the raw URL and the
 * authorization header. The other routes match the whole URL.
 */
function route(req: IncomingMessage, res: ServerResponse) {
  const path = req.url ?? "";
  if (path.startsWith("/api/echo"))
    return reply(res, 200, { path, authorization: req.headers.authorization ?? null });
  // Returns without ending the response, so the request stays open until the client gives up.
  if (path === "/api/hang") return;
  if (path === "/api/unauthorized") return reply(res, 401, { issue: { message: "Session expired" } });
  if (path === "/api/no-issue") return reply(res, 400, { code: 1 });
  if (path === "/api/invalid")
    return reply(res, 422, { issue: { message: "Nickname taken", password: "hunter2" } });
  return reply(res, 404, "Not here", "text/plain");
}

let server: Server;
let base: string;
let store: MemorySecureStore;
let logs: string[];
/**
 * The sink that was active before the test, put back afterwards so that log lines do not leak into
 * later tests.
 */
let restoreSink: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  server = createServer(route);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Storage, toasts, the closed flag and the log are shared state, so each test starts them afresh.
beforeEach(() => {
  store = installMemorySecureStore();
  toastHost.reset();
  resetAppClosedForTests();
  logs = [];
  restoreSink = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
  // The navigator is global; left set, it would let a later test's sign-out act on old pages.
  navigatorKey.current = null;
});

describe("API client", () => {
  it("gives every request a time-out of 30 s, and uploads more by their size", async () => {
    const client = createApiClient(base);
    const timeouts: number[] = [];
    // Takes the place of the network transport and records the time-out as it stands when the
    // request would be sent.
    const adapter = async (config: InternalAxiosRequestConfig) => {
      timeouts.push(config.timeout ?? 0);
      return { data: {}, status: 200, statusText: "OK", headers: {}, config };
    };
    await client.get("/echo", { adapter });
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(640 * 1024)]), "clip.mp4");
    await client.post("/file/upload", form, { adapter });
    await client.get("/echo", { adapter, timeout: 1_000 });
    // The 640 KiB upload gets 30 s plus 10 s, and a time-out given by the caller is kept as it is.
    expect(timeouts).toEqual([30_000, 40_000, 1_000]);
  });

  it("fails a request that never answers once its time runs out", async () => {
    const client = createApiClient(base);
    const error = await client.get("/hang", { timeout: 100 }).catch((failure: unknown) => failure);
    // The code axios gives by default when its own time-out ends a request.
    expect(isAxiosError(error) && error.code).toBe("ECONNABORTED");
  });

  it("sends the stored token, read anew for every request, and never logs it", async () => {
    const client = createApiClient(base);
    const before = await client.get("/echo");
    expect(before.data.authorization).toBeNull();

    await SecureStorageHelper.write("jwtToken", "tok.en-1");
    const after = await client.get("/echo");
    expect(after.data.authorization).toBe("Bearer tok.en-1");

    // A failing token read does not fail the request; it goes out without the header, as if signed
    // out.
    store.fail("read", new Error("storage down"), { key: "jwtToken" });
    const failedRead = await client.get("/echo");
    expect(failedRead.data.authorization).toBeNull();

    expect(logs.join("\n")).not.toContain("tok.en-1");
    expect(logs).toContain(`--> GET ${base}/echo`);
    // The duration varies from run to run, so the line is matched by pattern.
    expect(logs.some((line) => /^<-- GET 200 OK \d+ms .*\/api\/echo$/.test(line))).toBe(true);
  });

  it("signs out on 401: the caller still fails, storage is emptied and the sign-in page stands alone", async () => {
    await SecureStorageHelper.write("jwtToken", "old");
    await SecureStorageHelper.write("CONFIG", "{}");
    const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "splash" });
    // Puts a second page on the stack, so the check for "login" alone shows that both were
    // removed.
    void navigator.push("main");
    navigatorKey.current = navigator;
    const client = createApiClient(base);

    const error = await client.get("/unauthorized").catch((failure: unknown) => failure);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(logs).toContain("ERROR[401] => PATH: /unauthorized");

    // The sign-out can still be running when the caller gets its error, so the test polls for the
    // result.
    await vi.waitFor(() => expect(pageNames(navigator)).toEqual(["login"]));
    expect(toastHost.history).toEqual(["You are unauthorized user"]);
    // CONFIG is gone along with the token: the whole store is emptied.
    expect(store.snapshot()).toEqual({});
    expect(appClosed.current).toBe(false);
  });

  it("a 401 to a request sent without a session leaves the pages and storage alone", async () => {
    await SecureStorageHelper.write("CONFIG", "{}");
    const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "login" });
    navigatorKey.current = navigator;
    // Keeps the entry itself, since a fresh login page would have the same name and pass a check
    // by name.
    const login = navigator.entries[0];
    const error = await createApiClient(base)
      .get("/unauthorized")
      .catch((failure: unknown) => failure);
    expect(serverMessageOf(error)).toBe("Session expired");
    // Gives an unwanted sign-out time to show itself before the test asserts that nothing changed.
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
    // One value was in the reply and the other in the request body, so this covers both
    // directions.
    expect(logs.join("\n")).not.toMatch(/hunter2|secret/);
    expect(toastHost.history).toEqual([]);
  });

  it("logs ERROR[null] when no reply came, and has no server message", async () => {
    // Opening and closing a server yields a port that nothing should be listening on, so the
    // request gets no reply.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const error = await createApiClient(`http://127.0.0.1:${port}/api`)
      .get("/ping")
      .catch((failure: unknown) => failure);
    expect(isAxiosError(error)).toBe(true);
    expect(logs).toContain("ERROR[null] => PATH: /ping");
    expect(serverMessageOf(error)).toBeUndefined();
    expect(appClosed.current).toBe(false);
  });

  it("keeps outside values inside their path segment and query value", async () => {
    // Left unescaped, the slash, question mark and hash would change the path, the query and the
    // fragment.
    const hostile = "../admin?x=1#frag";
    const path = withQuery(encodePath("echo", hostile, "follow"), { search: "a&b=c", skip: 0 });
    const response = await createApiClient(base).get(path);
    // The dots stay, but the slash after them becomes %2F, so "..%2Fadmin" remains one segment and
    // does not climb a level. The ampersand and equals sign in the search value are escaped
    // likewise.
    expect(response.data.path).toBe("/api/echo/..%2Fadmin%3Fx%3D1%23frag/follow?search=a%26b%3Dc&skip=0");
  });
});

describe("serverMessageOf", () => {
  // A function, because `base` is only set in `beforeAll`, after this block's body has run.
  const client = () => createApiClient(base);
  it.each([
    ["a JSON object without issue", "/no-issue"],
    ["a text body", "/nowhere"],
  ])("gives nothing for %s", async (_name, path) => {
    const error = await client()
      .get(path)
      .catch((failure: unknown) => failure);
    expect(isAxiosError(error) && error.response?.status).toBeGreaterThanOrEqual(400);
    expect(serverMessageOf(error)).toBeUndefined();
  });

  // Each row is an array of arguments, so the body that is itself an array needs a second pair of
  // brackets.
  it.each([[{ issue: { code: "E1" } }], [{ issue: "plain" }], [[{ issue: { message: "x" } }]], [""], [null]])(
    "gives nothing for the body %j",
    (body) => {
      // `isAxiosError` goes by this flag, so a plain error carrying it passes as an axios failure
      // without a request.
      const error = Object.assign(new Error("x"), {
        isAxiosError: true,
        response: { status: 400, data: body },
      });
      expect(serverMessageOf(error)).toBeUndefined();
    },
  );

  it("gives nothing for a failure of something else", () => {
    expect(serverMessageOf(new TypeError("boom"))).toBeUndefined();
  });
});
