// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { arrivalsPerBatch, batchEveryMs, largeRoomSize } from "./room-announcer";
import { connect, ids, joined, roomServerForFile, rooms } from "./room-test-kit";
import type { RunningServer } from "./start-server";

const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

/**
 * A received entry is [event, args]. "ON_STREAM_UPDATED" carries other room changes too, so
 * patches without "totalAudience" are dropped before the counts are compared.
 */
const counts = (received: [string, unknown[]][]) =>
  received
    .filter(([event, [fields]]) => event === "ON_STREAM_UPDATED" && "totalAudience" in (fields as object))
    .map(([, [fields]]) => (fields as { totalAudience: number }).totalAudience);

describe("arrivals and the audience count", () => {
  it("reach a large room in batches: the latest arrivals and one count", async () => {
    const room = server.state.rooms.get(rooms.noahLive);
    if (!room) throw new Error("no room");
    // A crowd already watching (ids of no connected user).
    room.members = Array.from({ length: largeRoomSize }, (_, n) => `crowd-${n}`);
    // With 50 members the room is already at `largeRoomSize`, so even the first of the three
    // arrivals opens a batch.
    const host = await connect(server, ids.noah);
    const before = room.members.length;
    const viewers = await Promise.all([ids.ava, ids.mia, ids.leo].map((id) => connect(server, id)));
    // One after the other, within one batch.
    for (const viewer of viewers) {
      // Listening starts before the join is sent, and each join is awaited, so the order is fixed
      // as Ava, Mia, Leo; that order decides whom the batch drops.
      const entered = viewer.next("ON_STREAM_JOINED");
      viewer.send("JOIN_LIVE_STREAM", rooms.noahLive);
      await entered;
    }
    // So far the first arrival has only started the batch's timer.
    expect(host.all("ON_A_AUDIENCE_JOIN")).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, batchEveryMs + 200));
    const arrivals = host.all("ON_A_AUDIENCE_JOIN").map(([user]) => (user as { _id: string })._id);
    // Leo's arrival was the third and pushed Ava's out of the batch.
    expect(arrivals).toEqual([ids.mia, ids.leo].slice(-arrivalsPerBatch));
    // Three arrivals share one patch: 50 + 3 = 53.
    expect(counts(host.received)).toEqual([before + 3]);
  });

  it("reach a small room at once, each arrival with its count", async () => {
    const host = await connect(server, ids.noah);
    const counted = host.next("ON_A_AUDIENCE_JOIN");
    await joined(server, ids.ava, rooms.noahLive);
    await counted;
    // The arrival goes out before its count, so awaiting the arrival alone could miss the patch.
    await host.flush();
    expect(counts(host.received)).toHaveLength(1);
  });
});
