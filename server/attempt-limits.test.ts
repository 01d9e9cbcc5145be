// @vitest-environment node
import type { IncomingMessage } from "node:http";
import { io, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { requestAddress } from "./context";
import { type RunningServer, type ServerOptions, startServer } from "./start-server";
import { call, tokenOf } from "./test-client";

let server: RunningServer | undefined;
const sockets: Socket[] = [];

/**
 * Port 0 lets the system pick a free port, and the caller's options come last so they can override
 * these defaults.
 */
async function start(options: ServerOptions = {}): Promise<RunningServer> {
  server = await startServer({ port: 0, control: true, ...options });
  return server;
}
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none and `sockets[0]` is its own first connection.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await server?.close();
  server = undefined;
});

/**
 * `from` plays the client address a proxy would report; it counts only when the server is started
 * with a matching `trustedProxy`.
 */
const login = (base: string, userId: string, password: string, from?: string) =>
  call(base, "POST", "/api/auth/login", {
    body: { userId, password },
    headers: from ? { "x-forwarded-for": from } : {},
  });

describe("guesses in parallel", () => {
  it.each(["password", "exchange PIN"])(
    "evaluates at most the allowance of a burst of wrong %s",
    async (kind) => {
      const { url } = await start();
      let guess: () => Promise<number>;
      if (kind === "password") guess = async () => (await login(url, "100001", "nope")).status;
      else {
        // The token and PIN are prepared once, outside `guess`, so the burst holds nothing but
        // wrong exchange attempts.
        const token = await tokenOf(url);
        await call(url, "POST", "/api/user/set-exchange-pin", { token, body: { pin: "1234" } });
        guess = async () =>
          (await call(url, "POST", "/api/topup/exchange/gems", { token, body: { beans: 1, pin: "0000" } }))
            .status;
      }
      // The 40 requests start before any is awaited, so a count taken only after each answer would
      // let too many through.
      const statuses = await Promise.all(Array.from({ length: 40 }, guess));
      // A 400 means the guess was evaluated and found wrong; 5 is `perAccount` in the default
      // limits.
      expect(statuses.filter((status) => status === 400).length).toBeLessThanOrEqual(5);
      // The rest must be 429, so neither a success nor a server error can hide in the burst.
      expect(statuses.filter((status) => status !== 400).every((status) => status === 429)).toBe(true);
    },
  );
});

describe("wrong passwords by client", () => {
  it("locks the guessing client out of the account, not another client", async () => {
    // The test's own requests come from the loopback address, so naming it as the proxy makes the
    // server believe their forwarded header.
    const { url } = await start({ trustedProxy: "127.0.0.1" });
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await login(url, "100001", "nope", "203.0.113.1")).status).toBe(400);
    // The fifth failure set the lock but still answered 400. From here even the right password is
    // refused, since the wait is checked before the password.
    expect((await login(url, "100001", "demo1234", "203.0.113.1")).status).toBe(429);
    expect((await login(url, "100001", "demo1234", "203.0.113.2")).status).toBe(200);
  });

  it("locks an address that guesses across many accounts, more loosely", async () => {
    const { url } = await start({ trustedProxy: "127.0.0.1" });
    // Twenty different accounts fail once each, so no pair nears its limit of 5, but the address
    // reaches its limit of 20.
    for (let account = 0; account < 20; account++)
      expect((await login(url, String(200_000 + account), "nope", "203.0.113.1")).status).toBe(400);
    expect((await login(url, "100002", "demo1234", "203.0.113.1")).status).toBe(429);
    expect((await login(url, "100002", "demo1234", "203.0.113.2")).status).toBe(200);
  });

  it("does not believe the forwarded address without a configured proxy", async () => {
    const { url } = await start();
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await login(url, "100001", "nope", `203.0.113.${attempt}`)).status).toBe(400);
    expect((await login(url, "100001", "demo1234", "203.0.113.99")).status).toBe(429);
  });
});

describe("requestAddress", () => {
  const req = (peer: string, forwarded?: string | string[]) =>
    ({
      socket: { remoteAddress: peer },
      headers: { "x-forwarded-for": forwarded },
    }) as unknown as IncomingMessage;
  it.each([
    ["no proxy configured", req("10.0.0.5", "1.2.3.4"), undefined, "10.0.0.5"],
    ["a sender that is not the proxy", req("10.0.0.5", "1.2.3.4"), "127.0.0.1", "10.0.0.5"],
    ["the proxy", req("127.0.0.1", "1.2.3.4"), "127.0.0.1", "1.2.3.4"],
    ["the proxy, as a mapped address", req("::ffff:127.0.0.1", "1.2.3.4"), "127.0.0.1", "1.2.3.4"],
    ["the proxy after a forged entry", req("127.0.0.1", "6.6.6.6, 1.2.3.4"), "127.0.0.1", "1.2.3.4"],
    ["the proxy, repeated headers", req("127.0.0.1", ["6.6.6.6", "1.2.3.4"]), "127.0.0.1", "1.2.3.4"],
    ["the proxy without the header", req("127.0.0.1"), "127.0.0.1", "127.0.0.1"],
  ])("reads the client from %s", (_case, request, proxy, expected) => {
    expect(requestAddress(request, proxy)).toBe(expected);
  });
});

describe("socket connections per user", () => {
  const open = (url: string, token: string) => {
    // Without reconnection a refused socket stays refused, so the promise settles on the first
    // outcome.
    const socket = io(url, { transports: ["websocket"], reconnection: false, auth: { token } });
    // Stored before the outcome is known, so cleanup also covers refused sockets.
    sockets.push(socket);
    return new Promise<void>((resolve, reject) => {
      socket.once("connect", () => resolve());
      socket.once("connect_error", reject);
    });
  };

  it("refuses one user's connections past the cap, not another user's", async () => {
    const { url } = await start({ maxSocketsPerUser: 2 });
    const token = await tokenOf(url);
    await open(url, token);
    await open(url, token);
    await expect(open(url, token)).rejects.toThrow("Too many connections");
    await open(url, await tokenOf(url, "100002"));
    sockets[0]?.disconnect();
    // The server learns of the disconnect a moment later; connecting at once could still find the
    // user's two places taken.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await open(url, token);
  });
});
