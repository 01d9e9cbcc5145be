// @vitest-environment node
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connect, ids, joined, roomServerForFile, tokenFor } from "./room-test-kit";
import { type RunningServer, startServer } from "./start-server";

const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
  // Replaces the default of 30 s so that the tests can outwait it. `checkLater` reads the value
  // when a connection closes, so it has to be set before any test disconnects.
  server.hub.rooms.viewerGraceMs = 150;
});
afterEach(() => {
  server.hub.rooms.viewerGraceMs = 30_000;
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function goLive(userId: string) {
  const host = await connect(server, userId);
  // The new room's id is known only from the first argument of this answer, so the listener is in
  // place before the request goes out.
  const answer = host.next("ON_STREAM_JOINED");
  host.send("CREATE_LIVE_STREAM", "live");
  const [room] = (await answer) as [{ _id: string }];
  return { host, roomId: room._id };
}

describe("a host who goes away", () => {
  it("ends the room after the grace period: it leaves the lists and its viewers get the end", async () => {
    const { host, roomId } = await goLive(ids.ava);
    const viewer = await joined(server, ids.noah, roomId);
    const ended = viewer.next("ON_SOMETHING_WRONG");
    host.socket.disconnect();
    // 50 ms is well inside the 150 ms grace period, so the room must still be there.
    await wait(50);
    expect(server.state.rooms.has(roomId)).toBe(true);
    // The third argument, a view of the room as it was, is cut off before comparing. `endRoom`
    // deletes the room before it sends this event, so the checks that follow need no further wait.
    expect((await ended).slice(0, 2)).toEqual([roomId, "This live has ended"]);
    expect(server.state.rooms.has(roomId)).toBe(false);
    const list = await fetch(`${server.url}/api/streams/popular?skip=0&limit=100&country_code=global`, {
      headers: { Authorization: `Bearer ${tokenFor(server, ids.noah)}` },
    });
    const { streams } = (await list.json()) as { streams: { _id: string }[] };
    expect(streams.map((room) => room._id)).not.toContain(roomId);
    expect(server.state.users.get(ids.ava)?.profile.currentStreamId).toBeNull();
  });

  it("keeps the room for a host who comes back in time, by a reconnection or a reload", async () => {
    for (const back of ["JOIN_ROOM", "JOIN_LIVE_STREAM"] as const) {
      const { host, roomId } = await goLive(ids.ava);
      host.socket.disconnect();
      const again = await connect(server, ids.ava);
      // Either event stamps a claim for this room and user. `checkLater` spares the room when that
      // claim is no older than the disconnect.
      again.send(back, roomId);
      await again.flush();
      // 250 ms outlasts the 150 ms grace period, so the check has had its turn by the time the
      // room is looked up.
      await wait(250);
      expect(server.state.rooms.has(roomId)).toBe(true);
      // Ending the room by hand lets the next round go live without this one still standing.
      server.hub.rooms.endRoom(server.state.rooms.get(roomId) as never, "done");
    }
  });
});

describe("a viewer who goes away", () => {
  it("leaves the counts when a reload brings a connection that never names the room again", async () => {
    const { host, roomId } = await goLive(ids.ava);
    const viewer = await joined(server, ids.noah, roomId);
    // The user's other connections are listed when this one closes. A connection opened afterwards
    // is not on that list, so it does not keep Noah in the room unless it names the room.
    viewer.socket.disconnect();
    // The reloaded app lands elsewhere: connected, but not in the room.
    await connect(server, ids.noah);
    const left = host.next("ON_A_AUDIENCE_LEAVE");
    expect(await left).toEqual([ids.noah]);
    expect(server.state.rooms.get(roomId)?.members).toEqual([]);
  });
});

describe("a restart", () => {
  it("gives the rooms hosts ran the grace period to be claimed again; seeded rooms stay", async () => {
    const dataDir = await mkdtemp(join(tmpdir(), "orvella-presence-"));
    // Port 0 lets the system pick a free port, and both servers share `dataDir` so that the second
    // loads what the first stored.
    const first = await startServer({ port: 0, dataDir });
    const host = await connect(first, ids.ava);
    const answer = host.next("ON_STREAM_JOINED");
    host.send("CREATE_LIVE_STREAM", "live");
    const [room] = (await answer) as [{ _id: string }];
    // The room has to be on disk before the first server closes, or the second would have nothing
    // to bring back.
    await first.state.store.flush();
    const seeded = [...first.state.rooms.keys()].filter((id) => id !== room._id);
    host.socket.disconnect();
    await first.close();
    const second = await startServer({ port: 0, dataDir, roomGraceMs: 150 });
    try {
      expect(second.state.rooms.has(room._id)).toBe(true);
      // Nobody connects to the second server, so no claim arrives, and after 150 ms the check set
      // up by `afterStart` ends Ava's room.
      await wait(300);
      expect(second.state.rooms.has(room._id)).toBe(false);
      // `afterStart` passes over rooms not marked `hostedLive`, so no timer ever runs against the
      // seeded ones.
      expect(seeded.every((id) => second.state.rooms.has(id))).toBe(true);
    } finally {
      await second.close();
    }
  });
});
