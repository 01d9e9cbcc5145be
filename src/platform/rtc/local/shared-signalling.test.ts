// @vitest-environment node
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mintChannelToken } from "../../../../server/rtc/channel-token";
import { attachRtcSignalling, type RtcSignalling } from "../../../../server/rtc/rtc-signalling";
import { ChannelSession, type CreateSocket, loadSocketFactory, signallingFree } from "./channel-session";

const http = createServer();
const server = new Server(http);
let signalling: RtcSignalling;
/**
 * Holds "channel:uid" entries. The server's `mayStay` reads it on each call, so deleting an entry
 * withdraws the permission.
 */
const allowed = new Set<string>();
let url = "";

beforeAll(async () => {
  signalling = attachRtcSignalling(server, { mayStay: (channel, uid) => allowed.has(`${channel}:${uid}`) });
  // Port 0 lets the system pick a free port, so the URL can be built only once the server listens.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await server.close();
});

/**
 * Polls every 10 ms, at most 200 times, so a condition that never comes true fails after about two
 * seconds.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

function stay(createSocket: CreateSocket, channelId: string, uid: number) {
  // Permission is given before the session is made, since the session may connect at once.
  allowed.add(`${channelId}:${uid}`);
  const log: string[] = [];
  const session = new ChannelSession({
    origin: url,
    token: mintChannelToken({ channel: channelId, uid, role: "broadcaster", ttlSeconds: 60 }),
    channelId,
    uid,
    loopbackOnly: true,
    createSocket,
    events: {
      onConnected: () => log.push("connected"),
      onDisconnected: () => log.push("disconnected"),
      onRefused: () => log.push("refused"),
      onRetrying: () => {},
      onUserJoined: () => {},
      onUserOffline: () => {},
      onRemoteVideoState: () => {},
      onRemoteMedia: () => {},
    },
  });
  return { session, log };
}

describe("the engine's signalling on the app's connection", () => {
  it("comes and goes, and is sent away, without ever dropping the app's namespace", async () => {
    // `forceNew` gives the app a manager of its own, which the sessions then share through
    // `app.io`.
    const app: Socket = connect(url, { transports: ["websocket"], forceNew: true });
    const appDrops: string[] = [];
    app.on("disconnect", (reason) => appDrops.push(reason));
    await until(() => app.connected);
    const create = await loadSocketFactory(() => app.io);

    // Stays replace each other at once, each busy sending while it is closed.
    for (const channel of ["a", "b", "c"]) {
      const { session, log } = stay(create, channel, 7);
      await until(() => log.includes("connected"));
      // Twenty role changes in a row leave messages in flight when `close` is called, the moment
      // at which a shared connection is most easily upset.
      for (let i = 0; i < 20; i++) session.setRole(i % 2 === 0 ? "audience" : "broadcaster");
      session.close();
      // The next stay uses the same namespace on the same connection, so it waits until the
      // previous one has let go.
      await signallingFree();
    }

    // Sent away while its messages are on the way: it leaves, and later stays ride the same connection.
    const { session, log } = stay(create, "d", 7);
    await until(() => log.includes("connected"));
    // The permission goes first, so that the review finds the member no longer allowed and sends
    // it away.
    allowed.delete("d:7");
    signalling.review(["d"]);
    // These messages cross with the server's removal of the member.
    for (let i = 0; i < 50; i++) session.setRole(i % 2 === 0 ? "audience" : "broadcaster");
    await until(() => log.includes("disconnected"));
    session.close();
    await signallingFree();
    // A fresh stay must still connect after the forced removal, which shows that the shared
    // connection survived it.
    const next = stay(create, "e", 7);
    await until(() => next.log.includes("connected"));
    next.session.close();
    await signallingFree();

    // The app's socket never dropped, one transport connection carried everything, and no socket
    // is left in the signalling namespace.
    expect(appDrops).toEqual([]);
    expect(server.engine.clientsCount).toBe(1);
    expect(server.of("/rtc").sockets.size).toBe(0);
    app.disconnect();
  });
});
