// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { RoomChatHistory } from "../room-chat-history";
import { connect, ids, joined, roomServerForFile, rooms } from "../room-test-kit";
import type { RunningServer } from "../start-server";

const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

const texts = (lines: unknown[][]) => lines.map((args) => args[1]);

describe("chat lines missed while a connection was gone", () => {
  it("come after the reconnection's JOIN_ROOM, from after the last line the member names, once each", async () => {
    const noah = await connect(server, ids.noah);
    const leo = await joined(server, ids.leo, rooms.noahLive);
    const first = leo.next("ON_LIVE_STREAM_MESSAGE_RECEIVED");
    noah.send("LIVE_STREAM_MESSAGE_SEND", rooms.noahLive, "before");
    // The third argument is the line's id, which the client names when it comes back.
    const [, , firstId] = await first;
    expect(firstId).toEqual(expect.any(Number));

    // Only the connection goes; Leo sends no leave, so he is still a member and the next lines are
    // kept as sent to him.
    leo.socket.disconnect();
    noah.send("LIVE_STREAM_MESSAGE_SEND", rooms.noahLive, "while away 1");
    noah.send("LIVE_STREAM_MESSAGE_SEND", rooms.noahLive, "while away 2");
    await noah.flush();
    // Someone who joins meanwhile gets only what is sent after it joined.
    const mia = await joined(server, ids.mia, rooms.noahLive);
    noah.send("LIVE_STREAM_MESSAGE_SEND", rooms.noahLive, "while away 3");
    await noah.flush();

    const back = await connect(server, ids.leo);
    // Only ids greater than the named one are returned, so "before" is not repeated.
    back.send("JOIN_ROOM", rooms.noahLive, firstId);
    await back.flush();
    const missed = back.all("ON_LIVE_STREAM_MESSAGE_RECEIVED");
    expect(texts(missed)).toEqual(["while away 1", "while away 2", "while away 3"]);
    expect(missed[0]?.[0]).toMatchObject({ _id: ids.noah });
    const missedIds = missed.map((args) => args[2] as number);
    // Sorting a copy matters: `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...missedIds].sort((a, b) => a - b)).toEqual(missedIds);
    expect(missedIds[0]).toBeGreaterThan(firstId as number);

    // Naming no line: everything it was sent; naming the newest: nothing.
    mia.send("JOIN_ROOM", rooms.noahLive);
    back.send("JOIN_ROOM", rooms.noahLive, missedIds.at(-1));
    await Promise.all([mia.flush(), back.flush()]);
    // Mia got "while away 3" live and gets it again because she named no line. The two earlier
    // lines were sent before she was a member, so they stay out.
    expect(texts(mia.all("ON_LIVE_STREAM_MESSAGE_RECEIVED"))).toEqual(["while away 3", "while away 3"]);
    // Still the three from the first JOIN_ROOM: naming the newest id added none.
    expect(back.all("ON_LIVE_STREAM_MESSAGE_RECEIVED")).toHaveLength(3);
  });

  it("are not sent for another room, to someone outside the room, or after the room ended", async () => {
    const noah = await connect(server, ids.noah);
    await joined(server, ids.leo, rooms.noahLive);
    noah.send("LIVE_STREAM_MESSAGE_SEND", rooms.noahLive, "hello");
    await noah.flush();
    const outsider = await connect(server, ids.ava);
    outsider.send("JOIN_ROOM", rooms.noahLive);
    const leo = await connect(server, ids.leo);
    // Leo has a kept line in Noah's room but names the party, so that line must not come.
    leo.send("JOIN_ROOM", rooms.miaParty);
    await Promise.all([outsider.flush(), leo.flush()]);
    expect(outsider.all("ON_LIVE_STREAM_MESSAGE_RECEIVED")).toEqual([]);
    expect(leo.all("ON_LIVE_STREAM_MESSAGE_RECEIVED")).toEqual([]);

    noah.send("STREAM_END", rooms.noahLive);
    await noah.flush();
    // Asked directly with id 0, which would return any line still kept: the chat handlers forget a
    // room's history once the room is gone.
    expect(server.hub.rooms.chatHistory.missed(rooms.noahLive, ids.leo, 0)).toEqual([]);
  });
});

describe("RoomChatHistory", () => {
  it("keeps the last lines of a room for a while, with ids that keep growing", () => {
    // The test moves this clock by hand, so ages are exact.
    let now = 1_000_000;
    const history = new RoomChatHistory(3, 60_000, () => now);
    // The clock stands still for all four, so each id is the previous one plus 1: 1,000,000 to
    // 1,000,003. The fourth line pushes "a" out of the three kept.
    const ids = ["a", "b", "c", "d"].map((text) => history.add("room", {}, text, ["leo"]));
    expect(new Set(ids).size).toBe(4);
    expect(history.missed("room", "leo", undefined).map((line) => line.text)).toEqual(["b", "c", "d"]);
    expect(history.missed("room", "leo", ids[2]).map((line) => line.text)).toEqual(["d"]);
    // An id that is not a finite number counts as 0, which asks for everything kept.
    expect(history.missed("room", "leo", "not an id").map((line) => line.text)).toEqual(["b", "c", "d"]);
    // One millisecond past the limit; at exactly 60,000 the lines would still be returned.
    now += 60_001;
    expect(history.missed("room", "leo", 0)).toEqual([]);
    // A clock that went back still gives a larger id.
    now -= 120_000;
    // The clock now reads 940,001, below the last id, so the new id is the last one plus 1:
    // 1,000,004.
    expect(history.add("room", {}, "e", ["leo"])).toBeGreaterThan(ids[3] as number);
  });
});
