// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { io, type Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../start-server";
import { call, tokenOf } from "../test-client";
import { type BackendProcess, startBackendProcess } from "./test-backend";
import { startTestPostgres, type TestPostgres } from "./test-postgres";

// Two backend processes on one Postgres server: a host on one, a viewer on the other.

const started = await startTestPostgres();
/**
 * The database is started while the tests are being collected, because skipIf needs its answer
 * before any hook runs.
 */
const skipped = "skipped" in started ? started.skipped : undefined;
if (skipped) console.warn(`The multi-process test is skipped: ${skipped}.`);

/**
 * Both forms of identity are needed: events and profiles carry the id, while signing in and the
 * "/rtc" signalling go by the uid.
 */
const ava = { id: "64a000000000000000000001", uid: 100001 };
const noah = { id: "64a000000000000000000003", uid: 100003 };
const rose = "64f000000000000000000003"; // 10 beans
const mia = "64a000000000000000000004";
const leo = "64a000000000000000000005";
const zara = "64a000000000000000000006";

interface Peer {
  socket: Socket;
  /** The next such event (whose arguments pass `which`, when given). */
  next(event: string, which?: (args: unknown[]) => boolean): Promise<unknown[]>;
}

/**
 * Sockets opened through open are kept here so that afterAll can disconnect them even when a test
 * stopped halfway.
 */
const sockets: Socket[] = [];

async function open(url: string, auth: Record<string, unknown>): Promise<Peer> {
  // Without reconnection a lost connection stays lost, so a test cannot pass by way of a second,
  // silent connection.
  const socket = io(url, { transports: ["websocket"], reconnection: false, auth });
  sockets.push(socket);
  // The listener is attached as soon as next is called, and earlier events are not kept. Call it
  // before the action that causes the event, and await it afterwards.
  const next = (event: string, which: (args: unknown[]) => boolean = () => true) =>
    new Promise<unknown[]>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url}: no ${event} within 5 s`)), 5000);
      const listener = (...args: unknown[]) => {
        // An event that does not match leaves both the listener and the 5 s timer in place, so the
        // wait goes on for a later one.
        if (!which(args)) return;
        clearTimeout(timer);
        socket.off(event, listener);
        resolve(args);
      };
      socket.on(event, listener);
    });
  // The peer is handed out once the server has accepted the connection; a refused one rejects here
  // instead of as a later timeout.
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", () => resolve());
    socket.once("connect_error", reject);
  });
  return { socket, next };
}

/** A session token of a seeded user, issued by that process. */
function token(server: RunningServer, id: string): string {
  // This reads the server's state directly, so it works for servers started inside the test
  // process, not for the backend processes a and b.
  const user = server.state.users.get(id);
  if (!user) throw new Error(`no user ${id}`);
  return server.state.issueToken(user);
}

/**
 * Polls every 50 ms for state that arrives without an event. It does not throw when the time is up
 * but returns the last value read, so the caller still has to assert on it.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe.skipIf(skipped !== undefined)("two backend processes on one Postgres server", () => {
  const postgres = started as TestPostgres;
  const dataDir = mkdtempSync(join(tmpdir(), "orvella-cluster-"));
  let a: BackendProcess;
  let b: BackendProcess;
  // The processes share the database but have separate data folders. They also share the token
  // secret, because a channel token made where the room is handled may be presented to the other
  // process.
  const settings = (folder: string) => ({
    DATABASE_URL: postgres.url,
    ORVELLA_DATA_DIR: join(dataDir, folder),
    ORVELLA_CONTROL: "0",
    RTC_TOKEN_SECRET: "shared-by-the-test-processes",
  });

  beforeAll(async () => {
    // One after the other: the first seeds the new database.
    a = await startBackendProcess(settings("a"));
    b = await startBackendProcess(settings("b"));
  }, 60_000);

  afterAll(async () => {
    // Clients go first, then the processes, and Postgres last, since the processes hold
    // connections to it. The optional calls cover a beforeAll that failed before both were
    // started.
    for (const socket of sockets) socket.disconnect();
    await Promise.all([a?.stop(), b?.stop()]);
    postgres.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }, 30_000);

  it("shares a room: chat, gifts, a seat request and the engine's signalling cross", async () => {
    const hostToken = await tokenOf(a.url, String(ava.uid));
    const viewerToken = await tokenOf(b.url, String(noah.uid));
    const host = await open(a.url, { token: hostToken });
    const viewer = await open(b.url, { token: viewerToken });

    // The host goes live on A; the viewer joins from B.
    const live = host.next("ON_STREAM_JOINED");
    // Creating the room on A makes A its owner: the relay claims the room's id before the handler
    // runs.
    host.socket.emit("CREATE_LIVE_STREAM", "live");
    const [room, hostChannelToken] = (await live) as [{ _id: string }, string];
    const audience = host.next("ON_A_AUDIENCE_JOIN");
    const entered = viewer.next("ON_STREAM_JOINED");
    // B does not own the room, so its relay sends this event to A. A's replies come back to the
    // viewer's socket on B through the socket.io adapter.
    viewer.socket.emit("JOIN_LIVE_STREAM", room._id);
    const [seen, viewerChannelToken] = (await entered) as [{ _id: string }, string];
    expect(seen).toMatchObject({ _id: room._id, host: { user: { _id: ava.id } } });
    expect(await audience).toEqual([expect.objectContaining({ _id: noah.id })]);

    // Chat both ways.
    const saying = (text: string) => (args: unknown[]) => args[1] === text;
    const toHost = host.next("ON_LIVE_STREAM_MESSAGE_RECEIVED", saying("hello from B"));
    viewer.socket.emit("LIVE_STREAM_MESSAGE_SEND", room._id, "hello from B");
    expect(await toHost).toEqual([
      expect.objectContaining({ _id: noah.id }),
      "hello from B",
      expect.any(Number),
    ]);
    const toViewer = viewer.next("ON_LIVE_STREAM_MESSAGE_RECEIVED", saying("hello from A"));
    host.socket.emit("LIVE_STREAM_MESSAGE_SEND", room._id, "hello from A");
    expect(await toViewer).toEqual([
      expect.objectContaining({ _id: ava.id }),
      "hello from A",
      expect.any(Number),
    ]);

    // A gift from B reaches the host on A, its cost taken once; B's copy learns the new balance.
    const before = await call(b.url, "GET", "/api/user/my", { token: viewerToken });
    const beans = Number((before.body as { beans: number }).beans);
    const gift = host.next("ON_GIFT_RECEIVED");
    const balance = viewer.next("ON_PROFILE_UPDATED");
    // The room id is the fourth argument here, which is why roomArgument gives index 3 for
    // SEND_GIFT; a changed argument order would send the event to the wrong room or none.
    viewer.socket.emit("SEND_GIFT", rose, "1", [ava.id], room._id, false);
    expect(await gift).toEqual([
      expect.objectContaining({ sender: expect.objectContaining({ _id: noah.id }), beans: 10 }),
    ]);
    expect(await balance).toEqual([expect.objectContaining({ beans: beans - 10 })]);
    // The profile event and the change notice travel separately, so B may have delivered the new
    // balance to the socket before it has read the user's row again. Hence the polling.
    const after = await until(
      () => call(b.url, "GET", "/api/user/my", { token: viewerToken }),
      (reply) => (reply.body as { beans: number }).beans === beans - 10,
    );
    expect((after.body as { beans: number }).beans).toBe(beans - 10);

    // A seat asked for on B (the request goes to A, which holds the room) and approved on A.
    const arrived = host.next("ON_A_JOIN_REQUEST_ARRIVED");
    // This goes over HTTP rather than the socket, so it is passOn that forwards it: a PATCH under
    // the room's path, answered by A, with A's status and body returned through B.
    const asked = await call(b.url, "PATCH", `/api/streams/${room._id}/send-join-request`, {
      token: viewerToken,
      body: { chairName: null },
    });
    expect(asked).toMatchObject({ status: 200, body: { message: "Request sent" } });
    expect(await arrived).toEqual([expect.objectContaining({ _id: noah.id })]);
    const approved = viewer.next("ON_JOIN_REQUEST_APPROVED");
    host.socket.emit("JOIN_REQUEST_APPROVE", room._id, noah.id);
    expect(await approved).toEqual([room._id]);
    // The engine's signalling: the viewer on B finds the host on A, and the offer and answer cross.
    const hostRtc = await open(`${a.url}/rtc`, { token: hostChannelToken, channel: room._id, uid: ava.uid });
    const joinedRtc = hostRtc.next("RTC_PEER_JOINED");
    const viewerRtc = await open(`${b.url}/rtc`, {
      token: viewerChannelToken,
      channel: room._id,
      uid: noah.uid,
    });
    const [peers] = (await viewerRtc.next("RTC_PEERS")) as [{ uid: number }[]];
    // The list names the peers already there, without the viewer itself.
    expect(peers.map((peer) => peer.uid)).toEqual([ava.uid]);
    expect(await joinedRtc).toEqual([expect.objectContaining({ uid: noah.uid })]);
    const offer = viewerRtc.next("RTC_SIGNAL");
    // The first argument changes meaning on the way: the sender names the uid to reach, and the
    // receiver gets the uid it came from.
    hostRtc.socket.emit("RTC_SIGNAL", noah.uid, { type: "offer", sdp: "v=0 offer" });
    expect(await offer).toEqual([ava.uid, { type: "offer", sdp: "v=0 offer" }]);
    const answer = hostRtc.next("RTC_SIGNAL");
    viewerRtc.socket.emit("RTC_SIGNAL", ava.uid, { type: "answer", sdp: "v=0 answer" });
    expect(await answer).toEqual([noah.uid, { type: "answer", sdp: "v=0 answer" }]);
  }, 60_000);

  it("lets a viewer who lost the connection go from a room another process owns", async () => {
    // In this process, to shorten the grace period: two more servers on the same database.
    const [c, d] = [
      await startServer({ port: 0, databaseUrl: postgres.url }),
      await startServer({ port: 0, databaseUrl: postgres.url }),
    ];
    // Set on D, because the process that loses the connection runs the timer. The value is read at
    // the moment of the disconnect, so it must be set before that.
    d.hub.rooms.viewerGraceMs = 200;
    try {
      const host = await open(c.url, { token: token(c, mia) });
      const live = host.next("ON_STREAM_JOINED");
      host.socket.emit("CREATE_LIVE_STREAM", "voice_party");
      const [room] = (await live) as [{ _id: string }];
      const viewer = await open(d.url, { token: token(d, leo) });
      const entered = viewer.next("ON_STREAM_JOINED");
      viewer.socket.emit("JOIN_LIVE_STREAM", room._id);
      await entered;
      const left = host.next("ON_A_AUDIENCE_LEAVE");
      // After 200 ms D asks for the user's sockets across the processes, finds none, and sends C a
      // LEAVE_ROOM for the room, which C handles as the owner.
      viewer.socket.disconnect();
      expect(await left).toEqual([leo]);
      // The owner's own copy: the viewer is gone there too.
      const members = await until(
        async () => c.state.rooms.get(room._id)?.members ?? [],
        (ids) => !ids.includes(leo),
      );
      expect(members).not.toContain(leo);
    } finally {
      // These two servers are not covered by afterAll, so they are closed here whether the test
      // passed or failed.
      await Promise.all([c.close(), d.close()]);
    }
  }, 30_000);

  it("keeps a room's socket.io room across processes: new devices join it, a viewer who left is out", async () => {
    const [c, d] = [
      await startServer({ port: 0, databaseUrl: postgres.url }),
      await startServer({ port: 0, databaseUrl: postgres.url }),
    ];
    try {
      const host = await open(c.url, { token: token(c, mia) });
      const live = host.next("ON_STREAM_JOINED");
      host.socket.emit("CREATE_LIVE_STREAM", "voice_party");
      const [room] = (await live) as [{ _id: string }];
      // Resolves once the viewer has been told of joining, so the next step can count on the user
      // being a member.
      const join = async (id: string) => {
        const viewer = await open(d.url, { token: token(d, id) });
        const entered = viewer.next("ON_STREAM_JOINED");
        viewer.socket.emit("JOIN_LIVE_STREAM", room._id);
        await entered;
        return viewer;
      };
      const phone = await join(leo);
      const other = await join(zara);
      // Leo's second device opens on D once he is in: C, which owns the room, joins it there.
      const tablet = await open(d.url, { token: token(d, leo) });
      // This looks at D's own adapter, which holds the sockets connected to D. The expected 3 are
      // Leo's phone and tablet and Zara's device; the host is connected to C and is not counted.
      const here = () => d.hub.io.sockets.adapter.rooms.get(`live:${room._id}`) ?? new Set<string>();
      expect(
        (
          await until(
            async () => here(),
            (ids) => ids.has(String(tablet.socket.id)),
          )
        ).size,
      ).toBe(3);

      // These listeners stay on for the rest of the test, unlike those of next, so a line that
      // should not have arrived is recorded too.
      const lines: Record<string, unknown[]> = { phone: [], tablet: [], other: [] };
      for (const [name, peer] of Object.entries({ phone, tablet, other }))
        peer.socket.on("ON_LIVE_STREAM_MESSAGE_RECEIVED", (_user: unknown, text: unknown) =>
          lines[name]?.push(text),
        );
      const heard = (peer: Peer, text: string) =>
        peer.next("ON_LIVE_STREAM_MESSAGE_RECEIVED", (args) => args[1] === text);
      // The three waits are set up before the host speaks, and awaiting them proves that both of
      // Leo's devices were in the room to begin with.
      const first = [heard(phone, "one"), heard(tablet, "one"), heard(other, "one")];
      host.socket.emit("LIVE_STREAM_MESSAGE_SEND", room._id, "one");
      await Promise.all(first);

      const left = host.next("ON_A_AUDIENCE_LEAVE");
      // The phone alone sends the leave, but leaving is per user: the tablet must stop hearing the
      // room as well.
      phone.socket.emit("LEAVE_LIVE_STREAM", room._id);
      // Waiting for the host to hear of it makes sure C has handled the leave before the second
      // line is sent.
      await left;
      const second = heard(other, "two");
      host.socket.emit("LIVE_STREAM_MESSAGE_SEND", room._id, "two");
      await second;
      // Whatever C sent before its answer to Leo's question has reached both of his devices by then.
      for (const device of [phone, tablet]) {
        // That a message does not come cannot be awaited, so a question and its answer serve as a
        // marker. Broadcasts from C keep their order, so a wrongly sent "two" would arrive before
        // this answer.
        const answered = device.next("ON_GET_BOARD_PIN");
        device.socket.emit("GET_BOARD_PIN", room._id);
        await answered;
      }
      // Exact lists catch a duplicate as well as a stray line: Leo's devices heard "one" once and
      // nothing after the leave.
      expect(lines).toEqual({ phone: ["one"], tablet: ["one"], other: ["one", "two"] });
    } finally {
      await Promise.all([c.close(), d.close()]);
    }
  }, 30_000);
});
