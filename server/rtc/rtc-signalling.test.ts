// @vitest-environment node
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";
import { io, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { newRoom } from "../rooms";
import { type RunningServer, startServer } from "../start-server";
import { idOf } from "../state";
import { call } from "../test-client";
import { mintChannelToken, verifyChannelToken } from "./channel-token";
import { attachRtcSignalling, type RtcSignallingOptions } from "./rtc-signalling";

/**
 * One server serves the whole file, so the tests keep apart by using channel names of their own; a
 * name used twice would bring in peers from another test.
 */
let server: RunningServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and control is switched on for the last test, which
  // mints through the control API.
  server = await startServer({ port: 0, control: true });
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

type Role = "broadcaster" | "audience";

/** A token minted two minutes ago for one minute. */
function expiredToken(): string {
  // Only Date is faked, so real timers keep running. The token expires at 120 - 60 = 60 seconds
  // before now, and the finally block brings the real clock back even if minting throws.
  vi.useFakeTimers({ now: Date.now() - 120_000, toFake: ["Date"] });
  try {
    return mintChannelToken({ channel: "a", uid: 1, role: "audience", ttlSeconds: 60 });
  } finally {
    vi.useRealTimers();
  }
}

/**
 * Passes the auth through unchecked, so that tests can send incomplete or mismatched fields, and
 * turns the server's refusal into a rejected promise.
 */
function open(auth: Record<string, unknown>): Promise<Socket> {
  const socket = io(`${server.url}/rtc`, { transports: ["websocket"], reconnection: false, auth });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once("connect", () => resolve(socket));
    socket.once("connect_error", reject);
  });
}

async function member(channel: string, uid: number, role: Role = "broadcaster") {
  const token = mintChannelToken({ channel, uid, role, ttlSeconds: 60 });
  const socket = io(`${server.url}/rtc`, {
    transports: ["websocket"],
    reconnection: false,
    auth: { token, channel, uid },
  });
  sockets.push(socket);
  // Registered before waiting for the connect, because the peer list can arrive right behind it
  // and would otherwise be missed.
  const peers = new Promise<unknown>((resolve) => socket.once("RTC_PEERS", resolve));
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", () => resolve());
    socket.once("connect_error", reject);
  });
  return { socket, peers: await peers };
}

/** A socket.io server of its own with the namespace under these options; gives its origin. */
async function ownServer(options: RtcSignallingOptions): Promise<{ origin: string; close(): void }> {
  const seats = new Server(createServer());
  // The namespace is attached before the server listens, so no client can connect ahead of it.
  attachRtcSignalling(seats, options);
  const http = seats.httpServer;
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  const { port } = http.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => void seats.close() };
}

/**
 * The token is minted in this process, where the extra server also checks it, so both use the same
 * secret without any setting.
 */
async function connectTo(origin: string, channel: string, uid: number, role: Role): Promise<Socket> {
  const token = mintChannelToken({ channel, uid, role, ttlSeconds: 60 });
  const socket = io(`${origin}/rtc`, {
    transports: ["websocket"],
    reconnection: false,
    auth: { token, channel, uid },
  });
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  return socket;
}

/**
 * Call this before the action that causes the event, since an event that has already passed is not
 * seen. It resolves with the list of arguments, which is why callers take element 0 for a single
 * payload.
 */
const next = (socket: Socket, event: string) =>
  new Promise<unknown[]>((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));

describe("the /rtc namespace", () => {
  // The table is built while tests are collected, before beforeAll has started the server; that
  // works because minting needs only the module's secret. The two mismatch rows carry valid
  // tokens, so it is the comparison with the claimed channel or uid that refuses them.
  it.each([
    ["no auth", {}],
    ["a made-up token", { token: "orv1.e30.x", channel: "c", uid: 1 }],
    [
      "another channel than the token's",
      {
        token: mintChannelToken({ channel: "a", uid: 1, role: "audience", ttlSeconds: 60 }),
        channel: "b",
        uid: 1,
      },
    ],
    [
      "another uid than the token's",
      {
        token: mintChannelToken({ channel: "a", uid: 1, role: "audience", ttlSeconds: 60 }),
        channel: "a",
        uid: 2,
      },
    ],
    [
      "an expired token",
      {
        token: expiredToken(),
        channel: "a",
        uid: 1,
      },
    ],
  ])("refuses %s", async (_case, auth) => {
    await expect(open(auth)).rejects.toThrow("Unauthorized");
  });

  it("introduces members of a channel to each other, and only them", async () => {
    const first = await member("one", 11);
    expect(first.peers).toEqual([]);
    const joined = next(first.socket, "RTC_PEER_JOINED");
    const second = await member("one", 12, "audience");
    // The newcomer gets the members already present, without itself, while the earlier member
    // hears of it through a join event.
    expect(second.peers).toEqual([{ uid: 11, role: "broadcaster", audioMuted: false, videoMuted: false }]);
    expect((await joined)[0]).toMatchObject({ uid: 12, role: "audience" });
    const elsewhere = await member("two", 13);
    expect(elsewhere.peers).toEqual([]);

    // Takes only the first update, the one for the role change; the media state sent right after
    // it is not checked here.
    const updated = next(first.socket, "RTC_PEER_UPDATED");
    second.socket.emit("RTC_ROLE", "broadcaster");
    second.socket.emit("RTC_MEDIA_STATE", { audioMuted: true, videoMuted: false });
    expect((await updated)[0]).toMatchObject({ uid: 12, role: "broadcaster" });

    const left = next(first.socket, "RTC_PEER_LEFT");
    second.socket.disconnect();
    // A leave carries the bare uid, not a peer object as a join does.
    expect(await left).toEqual([12]);
  });

  it("relays descriptions and candidates within a channel, never across", async () => {
    const a = await member("relay", 21);
    const b = await member("relay", 22, "audience");
    // Has the same uid as b but in another channel, so relaying by uid alone would reach it and
    // set the flag.
    const outsider = await member("other", 22);
    let leaked = false;
    outsider.socket.on("RTC_SIGNAL", () => {
      leaked = true;
    });
    const offer = { description: { type: "offer", sdp: "v=0" } };
    const atB = next(b.socket, "RTC_SIGNAL");
    // The sender names the target uid, and the receiver gets the sender's uid in that place: 21
    // sends (22, offer) and 22 receives (21, offer).
    a.socket.emit("RTC_SIGNAL", 22, offer);
    expect(await atB).toEqual([21, offer]);

    const answer = { description: { type: "answer", sdp: "v=0" } };
    const candidate = { candidate: { candidate: "candidate:1 1 udp 1 127.0.0.1 5000 typ host" } };
    // Collects two messages before resolving, so the comparison below also checks that the answer
    // arrives ahead of the candidate, in the order sent.
    const atA = new Promise<unknown[]>((resolve) => {
      const seen: unknown[] = [];
      a.socket.on("RTC_SIGNAL", (from: unknown, data: unknown) => {
        seen.push([from, data]);
        if (seen.length === 2) resolve(seen);
      });
    });
    b.socket.emit("RTC_SIGNAL", 21, answer);
    b.socket.emit("RTC_SIGNAL", 21, candidate);
    expect(await atA).toEqual([
      [22, answer],
      [22, candidate],
    ]);

    // A member of another channel names a uid of this one: nothing arrives.
    const stranger = await member("other", 23);
    const fromStranger: unknown[] = [];
    a.socket.on("RTC_SIGNAL", (from: unknown) => {
      if (from === 23) fromStranger.push(from);
    });
    stranger.socket.emit("RTC_SIGNAL", 21, offer);
    // Silence can only be checked by waiting a while. The leak flag is read after the same pause,
    // which gives a stray copy of the first offer time to show up as well.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fromStranger).toEqual([]);
    expect(leaked).toBe(false);
  });

  it("replaces an older connection of the same uid without announcing a leave", async () => {
    const a = await member("dup", 31);
    const b1 = await member("dup", 32);
    // This and the join listener below are set up before the second connection opens, as that
    // connection triggers both events.
    const closed = next(b1.socket, "disconnect");
    let leftAnnounced = false;
    a.socket.on("RTC_PEER_LEFT", () => {
      leftAnnounced = true;
    });
    const rejoined = next(a.socket, "RTC_PEER_JOINED");
    const b2 = await member("dup", 32);
    await Promise.all([closed, rejoined]);
    // Only 31 is listed: the older connection of 32 must not appear as a peer of its own
    // replacement.
    expect(b2.peers).toEqual([expect.objectContaining({ uid: 31 })]);
    const atB2 = next(b2.socket, "RTC_SIGNAL");
    a.socket.emit("RTC_SIGNAL", 32, { hello: 1 });
    expect(await atB2).toEqual([31, { hello: 1 }]);
    // Read last, after a signal has gone through to the new connection, so a leave sent during the
    // replacement has had time to arrive.
    expect(leftAnnounced).toBe(false);
  });

  it("keeps an audience member from broadcasting when the room has not given it a seat", async () => {
    const seated = new Set<number>([52]);
    // Replaces the room lookup with a fixed set, so the role rule is tested without rooms or
    // signed-in users; only 52 counts as seated.
    const own = await ownServer({ mayBroadcast: (_channel, uid) => seated.has(uid) });
    try {
      const host = await connectTo(own.origin, "seats", 50, "broadcaster");
      const stranger = await connectTo(own.origin, "seats", 51, "audience");
      const guest = await connectTo(own.origin, "seats", 52, "audience");
      const updates: unknown[] = [];
      host.on("RTC_PEER_UPDATED", (peer: unknown) => updates.push(peer));
      // The refused request goes out first, so if it were granted its update would most likely
      // show up beside the guest's and break the count of one or the uid check.
      stranger.emit("RTC_ROLE", "broadcaster");
      guest.emit("RTC_ROLE", "broadcaster");
      await vi.waitFor(() => expect(updates).toHaveLength(1));
      expect(updates[0]).toMatchObject({ uid: 52, role: "broadcaster" });
    } finally {
      own.close();
    }
  });

  it("lets only seated users of a room broadcast in its channel without a broadcaster token", async () => {
    const host = server.state.findUser(100001);
    const seated = server.state.findUser(100002);
    const stranger = server.state.findUser(100003);
    if (!host || !seated || !stranger) throw new Error("seed users missing");
    const room = newRoom({ _id: "rtc-room-1", host: idOf(host) });
    room.seats.chair_one = { ...room.seats.chair_one, user: idOf(seated) };
    // The stranger is made a member too, because otherwise it would not be admitted at all; the
    // seat is then the only difference between it and the guest. The host needs no entry, as the
    // stay rule accepts the room's host by itself.
    room.members = [idOf(seated), idOf(stranger)];
    server.state.rooms.set(room._id, room);
    // A room's channel admits only users signed in on the room connection too.
    for (const user of [host, seated, stranger]) {
      // Connects to the main namespace with a sign-in token, not a channel token; the join rule
      // asks for this connection before it admits anyone to a room's channel.
      const signedIn = io(server.url, {
        transports: ["websocket"],
        reconnection: false,
        auth: { token: server.state.issueToken(user) },
      });
      sockets.push(signedIn);
      await new Promise((resolve) => signedIn.once("connect", () => resolve(undefined)));
    }
    try {
      const watcher = await member(room._id, 100001);
      const updates: unknown[] = [];
      watcher.socket.on("RTC_PEER_UPDATED", (peer: unknown) => updates.push(peer));
      const outsider = await member(room._id, 100003, "audience");
      const guest = await member(room._id, 100002, "audience");
      outsider.socket.emit("RTC_ROLE", "broadcaster");
      guest.socket.emit("RTC_ROLE", "broadcaster");
      await vi.waitFor(() => expect(updates).toHaveLength(1));
      expect(updates[0]).toMatchObject({ uid: 100002, role: "broadcaster" });
    } finally {
      // The server outlives this test, so the room is taken out of its state even when an
      // expectation fails.
      server.state.rooms.delete(room._id);
    }
  });

  it("renews members' tokens while they belong in the channel", async () => {
    let staying = true;
    // Renewing every 50 ms lets the test see several rounds quickly, and the rule reads the
    // variable on each call, so changing it below takes effect at the next check.
    const own = await ownServer({ mayStay: () => staying, renewEveryMs: 50 });
    try {
      const socket = await connectTo(own.origin, "renew", 61, "audience");
      const tokens: string[] = [];
      socket.on("RTC_TOKEN", (token: string) => tokens.push(token));
      // Waits for two tokens, since a single one could be the token given on admission and would
      // not prove a renewal.
      await vi.waitFor(() => expect(tokens.length).toBeGreaterThanOrEqual(2));
      expect(verifyChannelToken(tokens[0] ?? "")).toEqual({ channel: "renew", uid: 61, role: "audience" });
      const closed = new Promise((resolve) => socket.once("disconnect", resolve));
      // From here the user no longer belongs, and the server has to close the connection itself,
      // not merely stop sending tokens; nothing on the client side disconnects.
      staying = false;
      await closed;
    } finally {
      own.close();
    }
  });

  it("mints tokens through the control API for browser tests", async () => {
    // The body leaves out ttlSeconds, and minting throws without a lifetime, so this also relies
    // on the body schema to fill one in.
    const reply = await call(server.url, "POST", "/__control/rtc-token", {
      body: { channel: "ctl", uid: 41, role: "audience" },
    });
    const token = (reply.body as { token: string }).token;
    // Opening a connection with the token shows that it is good for signalling, not just that the
    // reply has the right shape.
    await expect(open({ token, channel: "ctl", uid: 41 })).resolves.toBeTruthy();
    // Minting itself would accept uid 0 and does not check the role's value, so the 400 has to
    // come from the schema that reads the body.
    const bad = await call(server.url, "POST", "/__control/rtc-token", {
      body: { channel: "ctl", uid: 0, role: "x" },
    });
    expect(bad.status).toBe(400);
  });
});
