// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./start-server";
import { call, tokenOf } from "./test-client";

let server: RunningServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

/**
 * A test passes the token either in `auth` or as a header. Setting headers on a websocket works
 * here because the client runs in Node; browsers do not allow it.
 */
function open(options: {
  auth?: Record<string, unknown>;
  extraHeaders?: Record<string, string>;
}): Promise<Socket> {
  const socket = io(server.url, {
    path: "/socket.io",
    transports: ["websocket"],
    reconnection: false,
    ...options,
  });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once("connect", () => resolve(socket));
    // A refusal by the server's connection middleware arrives here as an Error with the
    // middleware's message, which is how the tests can match "Unauthorized".
    socket.once("connect_error", reject);
  });
}

describe("socket connections", () => {
  // The header case sends no `auth` token, so the server falls back to the header and must check
  // that one as well.
  it.each([
    ["no token", {}],
    ["an unknown token", { auth: { token: "made-up" } }],
    ["an unknown header token", { extraHeaders: { Authorization: "Bearer made-up" } }],
  ])("are refused with %s", async (_case, options) => {
    await expect(open(options)).rejects.toThrow("Unauthorized");
  });

  // The table holds functions because it is built before the server runs, when there is no token
  // yet.
  it.each([
    ["auth.token", (token: string) => ({ auth: { token } })],
    ["the Authorization header", (token: string) => ({ extraHeaders: { Authorization: `Bearer ${token}` } })],
  ])("accept the bearer token in %s and get events sent to their user", async (_case, options) => {
    const socket = await open(options(await tokenOf(server.url)));
    // Listening starts before the emit is requested, as the event may arrive before the HTTP
    // reply.
    const received = new Promise((resolve) => socket.once("ON_PROFILE_UPDATED", resolve));
    const sent = await call(server.url, "POST", "/__control/emit", {
      body: { user: "100001", event: "ON_PROFILE_UPDATED", data: { beans: 7 } },
    });
    // The count covers all main connections of user 100001. Both cases sign in to that account, so
    // the socket of the first must be gone before the second emits, which is why afterEach
    // disconnects them.
    expect(sent.body).toEqual({ delivered: 1 });
    await expect(received).resolves.toEqual({ beans: 7 });
  });

  // The control API takes the event name as plain text, out of the type checker's reach, so the
  // name has to be refused at run time.
  it("are sent only declared events by the control API", async () => {
    const refused = await call(server.url, "POST", "/__control/emit", {
      body: { user: "100001", event: "ON_UNDECLARED", data: {} },
    });
    expect(refused.status).toBe(400);
  });

  it("are closed when their token signs out", async () => {
    const token = await tokenOf(server.url);
    const socket = await open({ auth: { token } });
    const closed = new Promise((resolve) => socket.once("disconnect", resolve));
    await call(server.url, "DELETE", "/api/auth/logout", { token });
    // This reason means that the server ended the connection; a lost network or a disconnect by
    // the client would give another.
    await expect(closed).resolves.toBe("io server disconnect");
  });
});
