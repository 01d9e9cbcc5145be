// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { mintChannelToken } from "./rtc/channel-token";
import { type RunningServer, type ServerOptions, startServer } from "./start-server";
import { call, tokenOf } from "./test-client";

/**
 * Each test starts its own server, because the tests need different session lifetimes and change
 * passwords and sessions in its state.
 */
let server: RunningServer | undefined;
const sockets: Socket[] = [];

async function start(options: ServerOptions = {}): Promise<RunningServer> {
  // Port 0 lets the system pick a free port. The options are spread last, so a test can override
  // these defaults.
  server = await startServer({ port: 0, control: true, ...options });
  return server;
}
afterEach(async () => {
  // splice(0) hands over the sockets and empties the shared list in one step, so the next test
  // does not meet old ones.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await server?.close();
  server = undefined;
});

function connected(socket: Socket): Promise<Socket> {
  // Registered before the outcome is known, so a socket that fails to connect is cleaned up too.
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once("connect", () => resolve(socket));
    socket.once("connect_error", reject);
  });
}

const openMain = (url: string, token: string) =>
  connected(
    io(url, {
      path: "/socket.io",
      transports: ["websocket"],
      reconnection: false,
      forceNew: true,
      auth: { token },
    }),
  );

// A channel of no room: any member may stay, so only the end of the session closes it.
function openRtc(url: string, uid: number): Promise<Socket> {
  // With forceNew below, this socket gets a connection of its own. Sharing one with the main
  // socket would close both together and hide whether the server ended the "/rtc" one itself.
  const channel = "lone-channel";
  const token = mintChannelToken({ channel, uid, role: "broadcaster", ttlSeconds: 60 });
  return connected(
    io(`${url}/rtc`, {
      transports: ["websocket"],
      reconnection: false,
      forceNew: true,
      auth: { token, channel, uid },
    }),
  );
}

/**
 * Call this before the action that should close the socket: a socket that is already closed gives
 * "already", and the real reason is lost.
 */
const closed = (socket: Socket) =>
  new Promise<string>((resolve) => {
    if (!socket.connected) resolve("already");
    socket.once("disconnect", resolve);
  });
/**
 * Used before asserting that a socket stayed open, to give a wrong disconnect 150 ms to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe("ending sessions", () => {
  it("signs other devices out on a password change, keeping the device that changed it", async () => {
    const { url } = await start();
    // Two sign-ins to one account stand for two devices, each with its own token.
    const here = await tokenOf(url);
    const there = await tokenOf(url);
    const hereSocket = await openMain(url, here);
    const thereSocket = await openMain(url, there);
    const thereClosed = closed(thereSocket);

    const changed = await call(url, "POST", "/api/user/change-password", {
      token: here,
      body: { oldPassword: "demo1234", newPassword: "fresh5678" },
    });
    expect(changed.status).toBe(200);
    expect(await thereClosed).toBe("io server disconnect");
    expect((await call(url, "GET", "/api/user/my", { token: there })).status).toBe(401);
    expect((await call(url, "GET", "/api/user/my", { token: here })).status).toBe(200);
    await settle();
    expect(hereSocket.connected).toBe(true);
  });

  it("closes a socket when its session's lifetime runs out", async () => {
    // Nothing signs out here: the server's own timer must find the token expired. Signing in and
    // connecting have to finish within the 400 ms.
    const { url } = await start({ sessionLifetimeMs: 400 });
    const socket = await openMain(url, await tokenOf(url));
    expect(await closed(socket)).toBe("io server disconnect");
  });

  it("closes both namespaces on sign-out, and only the signed-out device's main socket", async () => {
    const { url } = await start();
    const token = await tokenOf(url);
    const main = await openMain(url, token);
    // The channel token holds no session, so the uid is what ties this socket to the account.
    // Sign-out closes the main socket by its token; that leaves user 100001 without a signed-in
    // connection, and the "/rtc" socket is closed in turn.
    const rtc = await openRtc(url, 100001);
    const otherUser = await openMain(url, await tokenOf(url, "100002"));
    const both = Promise.all([closed(main), closed(rtc)]);

    expect((await call(url, "DELETE", "/api/auth/logout", { token })).status).toBe(200);
    expect(await both).toEqual(["io server disconnect", "io server disconnect"]);
    await settle();
    expect(otherUser.connected).toBe(true);
  });

  it("ends the oldest session once an account holds more than its cap", async () => {
    const { url, state } = await start();
    const user = state.findUser(100001);
    if (!user) throw new Error("no seeded user");
    const oldest = state.issueToken(user);
    const oldestSocket = await openMain(url, oldest);
    const oldestClosed = closed(oldestSocket);
    // Counts from 1 because `oldest` already fills one place: with a cap of 3, two more tokens are
    // issued. The account is then exactly at its cap, so the oldest token must still answer 200.
    for (let n = 1; n < state.maxSessionsPerUser; n++) state.issueToken(user);
    expect((await call(url, "GET", "/api/user/my", { token: oldest })).status).toBe(200);

    // This sign-in is the one past the cap, and it pushes out the oldest session.
    const newest = await tokenOf(url);
    expect(await oldestClosed).toBe("io server disconnect");
    expect((await call(url, "GET", "/api/user/my", { token: oldest })).status).toBe(401);
    expect((await call(url, "GET", "/api/user/my", { token: newest })).status).toBe(200);
    // The sessions map gives a user id for each token, so counting the entries with this id counts
    // the account's live sessions.
    expect([...state.sessions.values()].filter((id) => id === String(user.profile._id))).toHaveLength(
      state.maxSessionsPerUser,
    );
  });
});
