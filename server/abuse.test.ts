// @vitest-environment node
import { randomBytes } from "node:crypto";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RunningServer, type ServerOptions, startServer } from "./start-server";
import { call, tokenOf } from "./test-client";

/**
 * Holds the server the current test is using, so that the hook below can close it even when the
 * test fails halfway. Each call to start overwrites it, so a test that starts two servers must
 * close the first itself.
 */
let server: RunningServer | undefined;

async function start(options: ServerOptions = {}): Promise<RunningServer> {
  // Port 0 lets the system choose a free port, so tests read the address from the returned url.
  // The options are spread last, which lets a test turn the control API off again.
  server = await startServer({ port: 0, control: true, ...options });
  return server;
}
afterEach(async () => {
  await server?.close();
  // Clearing the variable keeps a closed server from being closed a second time if a later test
  // never starts one.
  server = undefined;
});

const login = (base: string, userId: string, password: string) =>
  call(base, "POST", "/api/auth/login", { body: { userId, password } });

// fetch sets Host itself; a raw request can send any.
function getWithHost(base: string, path: string, host: string, token: string): Promise<string> {
  // Resolves with the body text alone and drops the status, so callers can search the whole reply
  // for an address in whatever field it appears.
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { headers: { host, authorization: `Bearer ${token}` } }, (res) => {
      let body = "";
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve(body));
    });
    // Without this listener a failed connection would surface as an uncaught error and the promise
    // would never settle.
    req.on("error", reject);
    req.end();
  });
}

describe("wrong passwords and PINs", () => {
  it("lets five wrong passwords through, then makes the account wait even for the right one", async () => {
    const { url } = await start();
    // Attempts 0 to 4 must each get the ordinary 400. The lock shows from the sixth request on,
    // which is why that one carries the right password: a 429 there can't be a plain mismatch.
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await login(url, "100001", "nope")).status).toBe(400);
    const locked = await login(url, "100001", "demo1234");
    expect(locked.status).toBe(429);
    expect(locked.body).toMatchObject({
      issue: { message: expect.stringMatching(/^Too many wrong attempts/) },
    });
    // Another account from the same address is not locked by these.
    expect((await login(url, "100002", "demo1234")).status).toBe(200);
  });

  it("limits wrong exchange PINs per account", async () => {
    const { url } = await start();
    const token = await tokenOf(url);
    // The PIN has to be set first, so that "0000" below counts as a wrong PIN and not as a missing
    // one.
    await call(url, "POST", "/api/user/set-exchange-pin", { token, body: { pin: "1234" } });
    const exchange = (pin: string) =>
      call(url, "POST", "/api/topup/exchange/gems", { token, body: { beans: 1, pin } });
    // Same threshold as for passwords: five refusals with 400, then even the correct "1234" gets
    // 429.
    for (let attempt = 0; attempt < 5; attempt++) expect((await exchange("0000")).status).toBe(400);
    expect((await exchange("1234")).status).toBe(429);
  });
});

describe("bad input", () => {
  it("refuses a body nested past the limit with 400", async () => {
    const { url } = await start();
    // 5,000 opening and 5,000 closing brackets make well-formed JSON of 10,000 characters, far
    // below the 1 MiB limit tested further down. Neither syntax nor size can therefore explain the
    // refusal.
    const deep = `${"[".repeat(5000)}${"]".repeat(5000)}`;
    const reply = await fetch(`${url}/api/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: deep,
    });
    expect(reply.status).toBe(400);
  });

  // Plain objects inherit these names from Object.prototype. A lookup such as table["constructor"]
  // finds a function although the table has no such entry, so code that only tests for undefined
  // would go on with a value it can't use.
  it.each(["__proto__", "constructor", "toString", "hasOwnProperty"])(
    "answers 400 or 404, never 500, for the name %s",
    async (name) => {
      const { url } = await start();
      const token = await tokenOf(url);
      // Puts the name wherever a request can carry one: path segment, query value, body field and
      // file extension. The third request pairs it with an ordinary id, so that the duration is
      // tried apart from the odd stream name.
      const replies = await Promise.all([
        call(url, "GET", `/api/streams/${name}`, { token }),
        call(url, "PUT", `/api/streams/${name}/book-spacial-chair?duration=${name}`, { token }),
        call(url, "PUT", `/api/streams/65b000000000000000000002/book-spacial-chair?duration=${name}`, {
          token,
        }),
        call(url, "GET", `/api/gifts/rank?state=${name}`, { token }),
        call(url, "POST", "/api/user/link-account", { token, body: { account: name, token: "x" } }),
        call(url, "GET", `/api/cms/${name}`, { token }),
        call(url, "GET", `/files/x.${name}`),
      ]);
      // A 500 would mean that a handler threw on the inherited value, and a 200 that it took the
      // value for a real entry.
      for (const reply of replies) expect([400, 404]).toContain(reply.status);
    },
  );

  it("refuses an upload whose name's extension is an inherited name", async () => {
    const { url } = await start();
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array([1, 2, 3])]), "x.constructor");
    const reply = await fetch(`${url}/api/file/upload`, {
      method: "POST",
      headers: { authorization: `Bearer ${await tokenOf(url)}` },
      body: form,
    });
    expect(reply.status).toBe(400);
  });
});

describe("views and addresses", () => {
  it("shows another user no socket, balances, birth date or sign-in method; the owner sees them", async () => {
    const { url, state } = await start();
    const token = await tokenOf(url);
    // The user may be undefined by type. Throwing here names the missing seed user instead of
    // failing later on a property access.
    const mia = state.findUser(100004);
    if (!mia) throw new Error("seed user 100004 missing");
    // No socket connects in this test, so the id is written straight into the state. Otherwise the
    // field could be absent simply because there was nothing to hide.
    mia.profile.socketId = "abc";
    const reply = await call(url, "GET", `/api/user/${String(mia.profile._id)}`, { token });
    expect(reply.status).toBe(200);
    const other = reply.body as object;
    for (const key of ["socketId", "beans", "gems", "dateOfBirth", "loginMethod"])
      expect(other).not.toHaveProperty(key);
    const own = (await call(url, "GET", "/api/user/my", { token })).body as object;
    // The same fields must be present for the owner, which shows that the first view leaves them
    // out because of who is asking. A socketId is not expected here.
    for (const key of ["beans", "gems", "dateOfBirth", "loginMethod"]) expect(own).toHaveProperty(key);
  });

  it.each(["javascript:alert(1)", "data:image/png;base64,AAAA", "files/a.png"])(
    "refuses %s as an avatar or cover",
    async (address) => {
      const { url } = await start();
      const token = await tokenOf(url);
      // One field per request, so that a refusal of the avatar can't hide an accepted cover.
      for (const key of ["avatar", "cover"]) {
        const reply = await call(url, "POST", "/api/auth/update-profile", {
          token,
          body: { [key]: address },
        });
        expect(reply.status).toBe(400);
      }
    },
  );

  it("writes file addresses with its own origin or an allowed one, never any Host", async () => {
    const { url } = await start({ allowedFileOrigins: ["http://app.example.test:8080"] });
    const token = await tokenOf(url);
    // The connection still goes to the test server; only the Host header differs. The reply must
    // fall back to the server's own origin, while the listed origin below is echoed with its port.
    const evil = await getWithHost(url, "/api/user/my", "evil.example", token);
    expect(evil).toContain(`${url}/files/`);
    expect(evil).not.toContain("evil.example");
    const allowed = await getWithHost(url, "/api/user/my", "app.example.test:8080", token);
    expect(allowed).toContain("http://app.example.test:8080/files/");
  });
});

describe("connections", () => {
  it("drops connections from one address past the cap", async () => {
    const { url } = await start({ maxConnectionsPerAddress: 2 });
    const { hostname, port } = new URL(url);
    const open = () =>
      new Promise<boolean>((resolve) => {
        const socket = connect(Number(port), hostname);
        // Whichever handler resolves first decides the result, since later calls to resolve do
        // nothing. A socket closed by the server within the wait gives false.
        socket.on("close", () => resolve(false));
        // A client can see its connection succeed just before the server drops it, so connecting
        // proves nothing yet. The socket counts as kept only if it is still alive 150 ms later.
        socket.on("connect", () => setTimeout(() => resolve(!socket.destroyed), 150));
      });
    // Nothing closes these two sockets, so they still fill the cap of 2 when the third one is
    // tried.
    expect(await Promise.all([open(), open()])).toEqual([true, true]);
    expect(await open()).toBe(false);
  });
});

describe("sessions", () => {
  it("refuses a token past its lifetime and a revoked one with 401", async () => {
    const { url, state } = await start();
    const token = await tokenOf(url);
    expect((await call(url, "GET", "/api/user/my", { token })).status).toBe(200);
    // Moves the session's end to one millisecond ago, which spares the test a real wait. The 200
    // just before shows that the token worked until then.
    state.sessionEnds.set(token, Date.now() - 1);
    expect((await call(url, "GET", "/api/user/my", { token })).status).toBe(401);

    // The first token has expired, so revocation needs a fresh one; its 401 can then only come
    // from the logout.
    const second = await tokenOf(url);
    await call(url, "DELETE", "/api/auth/logout", { token: second });
    expect((await call(url, "GET", "/api/user/my", { token: second })).status).toBe(401);
  });

  it("gives new sessions the configured lifetime", async () => {
    const { url, state } = await start({ sessionLifetimeMs: 1_000 });
    const token = await tokenOf(url);
    // Some time passes between signing in and this check, so the remaining lifetime is compared
    // with an upper bound and not an exact value.
    expect((state.sessionEnds.get(token) ?? 0) - Date.now()).toBeLessThanOrEqual(1_000);
  });
});

describe("control API", () => {
  it("answers only to the run's secret", async () => {
    const { url } = await start({ controlSecret: "s3cret-of-this-run" });
    // A missing or wrong secret gets 404 instead of 401 or 403, so the reply doesn't reveal that
    // the path exists.
    expect((await call(url, "GET", "/__control/sockets")).status).toBe(404);
    const wrong = { headers: { "x-control-secret": "guess" } };
    expect((await call(url, "GET", "/__control/sockets", wrong)).status).toBe(404);
    const right = { headers: { "x-control-secret": "s3cret-of-this-run" } };
    expect((await call(url, "GET", "/__control/sockets", right)).status).toBe(200);
  });

  it.each([{ seats: null }, { seats: { chair_one: 5 } }, { members: "all" }, { mode: "toString" }])(
    "refuses the room fields %j",
    async (fields) => {
      const { url } = await start();
      // The host stays the same in each case and the spread adds one malformed field, so that
      // field is what the 400 is about.
      const reply = await call(url, "PUT", "/__control/rooms/r-bad", { body: { host: "100001", ...fields } });
      expect(reply.status).toBe(400);
      // Asking for the room afterwards shows that the refused request left no half-made room
      // behind.
      expect((await call(url, "GET", "/__control/rooms/r-bad")).status).toBe(404);
    },
  );

  it("logs the metadata of known, accepted requests, never their bodies", async () => {
    const { url } = await start();
    // Signing in is itself a request, which accounts for the first entry expected below.
    const token = await tokenOf(url);
    // This unknown path and the tokenless request after it must both be missing from the log, as
    // must the control call that reads it.
    await call(url, "GET", "/api/nowhere", { token });
    await call(url, "GET", "/api/user/my");
    await call(url, "POST", "/api/feedbacks", { token, body: { description: "a private text" } });
    const { requests } = (await call(url, "GET", "/__control/requests")).body as {
      requests: { path: string; body: unknown; method: string }[];
    };
    // Paths are logged without their /api prefix. Bodies are compared as undefined, so a logged
    // feedback text would fail the test.
    expect(requests.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ["POST", "/auth/login", undefined],
      ["POST", "/feedbacks", undefined],
    ]);
  });

  it("keeps small redacted bodies only when an in-process test asks for them", async () => {
    const { url } = await start({ logBodies: true });
    const token = await tokenOf(url);
    await call(url, "POST", "/api/feedbacks", { token, body: { description: "x".repeat(5000) } });
    const { requests } = (await call(url, "GET", "/__control/requests")).body as {
      requests: { path: string; body: unknown }[];
    };
    // Entry 0 is the sign-in made by tokenOf: the user id stays readable while the password is
    // replaced.
    expect(requests[0]?.body).toMatchObject({ userId: expect.anything(), password: "[redacted]" });
    // The 5,000-character description makes this body too big to keep, so just its size is
    // recorded.
    expect(requests[1]?.body).toEqual({ omittedBytes: expect.any(Number) });
  });

  it("keeps no request log without the control API", async () => {
    const { url, state } = await start({ control: false });
    await tokenOf(url);
    // Read from the state directly, because this server has no control API to ask. The sign-in
    // above would otherwise have left an entry.
    expect(state.requests).toEqual([]);
  });
});

describe("local stand-ins", () => {
  it("takes stand-in sign-in and purchase tokens only in local mode", async () => {
    for (const local of [true, false]) {
      const { url } = await start({ local });
      const signIn = await call(url, "POST", "/api/auth/google-login", {
        body: { token: "local-google:ava@example.test" },
      });
      expect(signIn.status).toBe(local ? 200 : 400);
      const token = await tokenOf(url);
      const made = await call(url, "POST", "/api/billing/purchases", {
        token,
        body: { sku: "100", accountName: "64a000000000000000000001" },
      });
      expect(made.status).toBe(local ? 200 : 404);
      // Outside local mode no purchase was made, so there is no token to pass on. A fixed string
      // takes its place and must be refused with 403.
      const purchaseToken = local
        ? (made.body as { purchase: { purchaseToken: string } }).purchase.purchaseToken
        : "opt1.e30.x";
      const purchase = await call(url, "POST", "/api/topup/beans/v2", {
        token,
        body: { sku: "100", purchaseToken },
      });
      expect(purchase.status).toBe(local ? 200 : 403);
      // The hook closes just the last server, so each round of the loop closes its own.
      await server?.close();
      server = undefined;
    }
  });
});

describe("uploads", () => {
  it("keeps each user within a quota", async () => {
    const { url, state } = await start();
    state.uploads.limits.quotaBytes = 10;
    const token = await tokenOf(url);
    const upload = () => {
      const form = new FormData();
      // Exactly ten bytes, equal to the quota set above: the first upload fits with nothing to
      // spare, and a second would bring the total to 20.
      const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
      form.append("file", new Blob([png], { type: "image/png" }), "a.png");
      return fetch(`${url}/api/file/upload`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
    };
    const first = await upload();
    expect(first.status).toBe(200);
    expect((await upload()).status).toBe(413);
    const { url: address } = (await first.json()) as { url: string };
    // The refused second upload must not cost the user the first file, which is still served.
    expect((await fetch(address)).status).toBe(200);
  });
});

describe("request bodies", () => {
  const mib = 1024 * 1024;
  // Opens a single form part; its boundary "b" must match the one in the content types below. The
  // closing boundary is never written, so this suits only requests that are expected to be
  // refused.
  const formHead =
    '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';

  // A body of `size` bytes, sent with its length or in chunks as it is made.
  function post(url: string, token: string, type: string, size: number, streamed: boolean) {
    const head = Buffer.from(type.startsWith("multipart") ? formHead : "");
    // The filler is shortened by the head's length, so the body is exactly `size` bytes: 1,048,577
    // for the JSON cases, one more than the limit.
    const bytes = Buffer.concat([head, Buffer.alloc(size - head.length, 32)]);
    const chunk = 256 * 1024;
    const body = streamed
      ? new ReadableStream<Uint8Array>({
          // A stream has no length known in advance, so no Content-Length is sent and the server
          // has to count the bytes as they arrive.
          start(controller) {
            // At 256 KiB a piece, a body of 1 MiB plus one byte goes out as four full chunks and a
            // last one of a single byte; subarray stops at the end by itself.
            for (let at = 0; at < bytes.length; at += chunk)
              controller.enqueue(bytes.subarray(at, at + chunk));
            controller.close();
          },
        })
      : bytes;
    // Node's fetch rejects a stream body unless duplex is "half". The cast is there for that
    // option.
    return fetch(`${url}/api/${type.startsWith("multipart") ? "file/upload" : "feedbacks"}`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": type },
      body,
      duplex: "half",
    } as RequestInit);
  }

  it.each([
    ["a JSON body over 1 MiB", "application/json", mib + 1, false],
    ["a streamed JSON body over 1 MiB", "application/json", mib + 1, true],
    ["an upload over 101 MiB", "multipart/form-data; boundary=b", 101 * mib + 1, false],
    ["a streamed upload over 101 MiB", "multipart/form-data; boundary=b", 101 * mib + 1, true],
  ])(
    "refuses %s with 413",
    async (_, type, size, streamed) => {
      const { url } = await start();
      const reply = await post(url, await tokenOf(url), type, size, streamed);
      // Comparing status and body together also proves that the client can still read a proper
      // JSON answer after its body was refused.
      expect([reply.status, await reply.json()]).toEqual([
        413,
        { issue: { message: "The request is too large" } },
      ]);
    },
    // A body past the largest video takes a while to stream on a busy machine.
    30_000,
  );

  it("keeps an upload's bytes as sent and no temporary file once answered", async () => {
    const dir = mkdtempSync(join(tmpdir(), "uploads-test-"));
    // os.tmpdir() reads TMPDIR on POSIX systems, so setting it before the server starts sends its
    // temporary files to a directory that this test can list.
    vi.stubEnv("TMPDIR", dir);
    try {
      const { url } = await start();
      // Random bytes would not survive being decoded as text anywhere on the way, so equality at
      // the end shows that they were handled as binary.
      const bytes = randomBytes(300_000);
      // An MP4 file's first box names its type.
      bytes.set([0, 0, 0, 0x18, ...Buffer.from("ftypisom")], 0);
      const form = new FormData();
      form.append("file", new Blob([bytes], { type: "video/mp4" }), "clip.mp4");
      const reply = await fetch(`${url}/api/file/upload`, {
        method: "POST",
        headers: { authorization: `Bearer ${await tokenOf(url)}` },
        body: form,
      });
      const { url: address } = (await reply.json()) as { url: string };
      const served = await fetch(address);
      expect(served.headers.get("content-type")).toBe("video/mp4");
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
      // Checked once the upload has been answered: by then the form's temporary files must be
      // gone, whatever else the directory holds.
      expect(readdirSync(dir).filter((name) => name.startsWith("orvella-form-"))).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the changed variable can't leak into later tests.
      vi.unstubAllEnvs();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
