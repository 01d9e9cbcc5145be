// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { connect, ids, joined, roomServerForFile, rooms } from "../room-test-kit";
import { verifyChannelToken } from "../rtc/channel-token";
import type { RunningServer } from "../start-server";
import { idOf } from "../state";

/**
 * Plays the room lifecycle through connected socket clients: going live, joining with or without a
 * PIN, dropping out, leaving and ending. A test usually takes the promise for an answer event
 * first, then sends the command and awaits that promise. After that it reads `server.state` to
 * check that the room really changed, or did not. Some commands are refused without an answer;
 * there `flush` comes before the look at the state. `server` is assigned again before each test.
 */
const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

/**
 * Hands out the profile held in the server's state, so an `Object.assign` on it changes the user.
 * For an unknown id it is a throwaway object, and such a change would be lost without an error.
 */
const profile = (id: string) => server.state.users.get(id)?.profile ?? {};

describe("going live", () => {
  it("creates the room and answers with it and a broadcaster token for its channel", async () => {
    const ava = await connect(server, ids.ava);
    const answer = ava.next("ON_STREAM_JOINED");
    ava.send("CREATE_LIVE_STREAM", "voice_party");
    const [room, token] = (await answer) as [Record<string, unknown>, string];
    expect(room).toMatchObject({ mode: "voice_party", myChairName: null, token });
    expect(room.host).toMatchObject({ user: { _id: ids.ava } });
    expect(verifyChannelToken(token)).toEqual({
      channel: room.channel_name,
      uid: 100001,
      role: "broadcaster",
    });
    // The same field goes back to null when the host ends the room, as the last test here checks.
    expect(profile(ids.ava).currentStreamId).toBe(room._id);
  });

  // Columns: case name, user, profile change, expected message and, in the last row only, a mode;
  // the other rows fall back to "live". The handler checks the mode before anything about the
  // user, so "pk" is refused whoever sends it.
  it.each([
    ["a level below 5 without an agency", ids.zara, {}, "You need level 5 or an agency to go live"],
    ["a host ban", ids.ava, { isHostBan: true }, "You are banned from hosting a live"],
    ["a mode other than live or voice party", ids.ava, {}, "Choose a live or voice party room", "pk"],
  ])("is refused with %s", async (_case, userId, change, message, mode = "live") => {
    Object.assign(profile(userId), change);
    const user = await connect(server, userId);
    const refused = user.next("ON_SOMETHING_WRONG");
    user.send("CREATE_LIVE_STREAM", mode);
    expect(await refused).toEqual(["", message]);
    // A refusal returns before the handler creates a room, so none may be left behind in the
    // state.
    expect(server.state.roomHostedBy(userId)).toBeUndefined();
  });

  it("lets a low level host of an agency go live, and a banned host not even with one", async () => {
    // Zara is the user refused for her level in the table above; the agency alone makes the
    // difference.
    Object.assign(profile(ids.zara), { agency: "64c000000000000000000001" });
    const zara = await connect(server, ids.zara);
    const answer = zara.next("ON_STREAM_JOINED");
    zara.send("CREATE_LIVE_STREAM", "live");
    await answer;
    // This ban sits in `userBans`, not in the profile flag used above, and runs out a minute from
    // now, so it is in force for the whole test.
    server.state.userBans.set(ids.mia, {
      is_host_ban: true,
      expired_at: new Date(Date.now() + 60_000).toISOString(),
    });
    const mia = await connect(server, ids.mia);
    const refused = mia.next("ON_SOMETHING_WRONG");
    mia.send("CREATE_LIVE_STREAM", "live");
    expect((await refused)[1]).toBe("You are banned from hosting a live");
  });
});

describe("joining and leaving", () => {
  it("joins an open room: the viewer gets the room and an audience token, everyone the newcomer", async () => {
    const noah = await connect(server, ids.noah);
    const leo = await connect(server, ids.leo);
    const arrived = noah.next("ON_A_AUDIENCE_JOIN");
    const counted = leo.next("ON_STREAM_UPDATED");
    const ava = await joined(server, ids.ava, rooms.noahLive);
    const [room, token] = ava.all("ON_STREAM_JOINED")[0] as [Record<string, unknown>, string];
    // Ava is added to the members before her answer is built, so her own copy counts her already:
    // Leo and Ava make 2. The host is not a member.
    expect(room).toMatchObject({ _id: rooms.noahLive, totalAudience: 2, pin: null });
    expect(verifyChannelToken(token)).toMatchObject({
      channel: rooms.noahLive,
      uid: 100001,
      role: "audience",
    });
    expect(await arrived).toEqual([expect.objectContaining({ _id: ids.ava, nickname: "Ava" })]);
    // The newcomer's view goes to other users, so it must not carry private fields.
    expect((await arrived)[0]).not.toHaveProperty("email");
    expect(await counted).toEqual([{ totalAudience: 2 }]);
  });

  it("answers a marker for a locked room's PIN, never the PIN, and joins only with the right one", async () => {
    const ava = await connect(server, ids.ava);
    const asked = ava.next("ON_GET_BOARD_PIN");
    ava.send("GET_BOARD_PIN", rooms.kaiLocked);
    expect(await asked).toEqual([rooms.kaiLocked, "locked"]);
    for (const [pin, message] of [
      [undefined, "This room is locked. Enter its PIN to join."],
      ["1111", "Wrong PIN"],
    ] as const) {
      const refused = ava.next("ON_SOMETHING_WRONG");
      // Without a PIN the argument is left out altogether, which gives the "locked" message and
      // counts for nothing. "1111" counts as one wrong try, too few to block the right PIN further
      // down.
      ava.send("JOIN_LIVE_STREAM", rooms.kaiLocked, ...(pin ? [pin] : []));
      expect(await refused).toEqual([rooms.kaiLocked, message]);
    }
    expect(server.state.rooms.get(rooms.kaiLocked)?.members).not.toContain(ids.ava);
    const answer = ava.next("ON_STREAM_JOINED");
    ava.send("JOIN_LIVE_STREAM", rooms.kaiLocked, "2580");
    const [room] = (await answer) as [Record<string, unknown>];
    expect(room.pin).toBe("locked");
    // Searches everything Ava's client has received, so a PIN slipping out in some other event
    // would be caught too.
    expect(JSON.stringify(ava.received)).not.toContain("2580");
  });

  it("refuses every PIN for a minute after five wrong ones", async () => {
    const ava = await connect(server, ids.ava);
    // The five tries go out without waiting for their answers; `flush` lets them be handled before
    // the sixth. The block is checked before the PIN is compared, so even the right one is refused
    // then.
    for (let i = 0; i < 5; i++) ava.send("JOIN_LIVE_STREAM", rooms.kaiLocked, "0000");
    await ava.flush();
    const refused = ava.next("ON_SOMETHING_WRONG");
    ava.send("JOIN_LIVE_STREAM", rooms.kaiLocked, "2580");
    expect(await refused).toEqual([rooms.kaiLocked, "Too many wrong PINs. Try again in a minute."]);
    // Another user is not held back by Ava's tries.
    await joined(server, ids.noah, rooms.kaiLocked, "2580");
  });

  it("counts wrong PINs per room too, so fresh accounts cannot share the guessing; no PIN counts for nothing", async () => {
    // Each guess comes from a new user, so no user has more than one wrong try and only the room's
    // own count can block.
    const guess = async (pin?: string) => {
      const user = server.state.createUser({ nickname: "Guest" });
      const client = await connect(server, idOf(user));
      const answer = client.next("ON_SOMETHING_WRONG");
      client.send("JOIN_LIVE_STREAM", rooms.kaiLocked, ...(pin ? [pin] : []));
      return (await answer)[1];
    };
    // Twenty joins without a PIN are more than the ten wrong ones that block the room. If they
    // counted, the next loop would not get "Wrong PIN".
    for (let i = 0; i < 20; i++) expect(await guess()).toBe("This room is locked. Enter its PIN to join.");
    // Guesses 1000 to 1009. The tenth still hears "Wrong PIN", because the block is checked before
    // the failure is counted; the next guess is blocked although it is right.
    for (let i = 0; i < 10; i++) expect(await guess(String(1000 + i))).toBe("Wrong PIN");
    expect(await guess("2580")).toBe("Too many wrong PINs. Try again in a minute.");
    expect(server.state.rooms.get(rooms.kaiLocked)?.members).toEqual([ids.fresh]);
  });

  it("asks a viewer counted out of a room for the PIN it was locked with meanwhile", async () => {
    server.hub.rooms.viewerGraceMs = 50;
    const noah = await connect(server, ids.noah);
    const leo = await connect(server, ids.leo);
    const left = noah.next("ON_A_AUDIENCE_LEAVE");
    leo.socket.disconnect();
    // Leo must be counted out before the lock is set. What `rooms.dropped` keeps for him then no
    // longer matches the new PIN, so returning does not get him past the lock.
    await left;
    server.hub.rooms.viewerGraceMs = 30_000;
    const live = server.state.rooms.get(rooms.noahLive);
    if (live) live.pin = "1357";
    const back = await connect(server, ids.leo);
    back.send("JOIN_ROOM", rooms.noahLive);
    back.send("JOIN_ON_A_STREAM_SILENTLY", rooms.noahLive);
    // Both silent ways back give no answer when the lock refuses them, so the test waits for them
    // to be handled and reads the members.
    await back.flush();
    expect(live?.members).not.toContain(ids.leo);
    const asked = back.next("ON_SOMETHING_WRONG");
    back.send("JOIN_LIVE_STREAM", rooms.noahLive);
    expect((await asked)[1]).toBe("This room is locked. Enter its PIN to join.");
    const answer = back.next("ON_STREAM_JOINED");
    back.send("JOIN_LIVE_STREAM", rooms.noahLive, "1357");
    await answer;
    expect(live?.members).toContain(ids.leo);
  });

  it("keeps a banned user out of every room, by any road", async () => {
    server.state.userBans.set(ids.ava, { user: ids.ava, is_host_ban: false, permanent_away: true });
    const ava = await connect(server, ids.ava);
    const refused = ava.next("ON_SOMETHING_WRONG");
    ava.send("JOIN_LIVE_STREAM", rooms.noahLive);
    expect((await refused)[1]).toBe("You are banned");
    // The silent road sends no refusal, so only the member list can show that it was closed.
    ava.send("JOIN_ON_A_STREAM_SILENTLY", rooms.noahLive);
    await ava.flush();
    expect(server.state.rooms.get(rooms.noahLive)?.members).not.toContain(ids.ava);
  });

  it("reports a room that is gone, to a join and to a reconnection", async () => {
    const ava = await connect(server, ids.ava);
    for (const event of ["JOIN_LIVE_STREAM", "GET_BOARD_PIN", "JOIN_ROOM"]) {
      const refused = ava.next("ON_SOMETHING_WRONG");
      ava.send(event, "no-such-room");
      expect(await refused).toEqual(["no-such-room", "This live has ended"]);
    }
  });

  it("leaves: off the seat and out of the audience, and the room is told", async () => {
    const mia = await connect(server, ids.mia);
    const zara = await connect(server, ids.zara);
    const left = mia.next("ON_A_AUDIENCE_LEAVE");
    const seatFreed = mia.next("ON_STREAM_UPDATED");
    zara.send("LEAVE_LIVE_STREAM", rooms.miaParty);
    expect(await seatFreed).toEqual([{ chair_one: expect.objectContaining({ user: null }) }]);
    expect(await left).toEqual([ids.zara]);
    const room = server.state.rooms.get(rooms.miaParty);
    // A freed seat has `user: null` in the event but no user in the state.
    expect([room?.members, room?.seats.chair_one?.user]).toEqual([[], undefined]);
  });

  it("counts a viewer out once every connection has been gone for a while, not before", async () => {
    server.hub.rooms.viewerGraceMs = 100;
    const noah = await connect(server, ids.noah);
    const ava = await joined(server, ids.ava, rooms.noahLive);
    const again = await connect(server, ids.ava);
    ava.socket.disconnect();
    // Waits twice the grace time. Ava's second connection is still open, so the loss of the first
    // must not count her out.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.state.rooms.get(rooms.noahLive)?.members).toContain(ids.ava);
    const left = noah.next("ON_A_AUDIENCE_LEAVE");
    again.socket.disconnect();
    expect(await left).toEqual([ids.ava]);
    // A long grace again, so that the connection made below is not counted out after 100 ms.
    server.hub.rooms.viewerGraceMs = 30_000;
    // Reconnected, the viewer is counted in again, without a banner.
    const back = noah.next("ON_A_AUDIENCE_JOINED_SILENTLY");
    (await connect(server, ids.ava)).send("JOIN_ROOM", rooms.noahLive);
    expect(await back).toEqual([expect.objectContaining({ _id: ids.ava })]);
  });

  it("ends the room for its viewers only when its host ends it", async () => {
    const leo = await connect(server, ids.leo);
    const forged = await joined(server, ids.ava, rooms.noahLive);
    forged.send("STREAM_END", rooms.noahLive);
    // A STREAM_END from anyone but the host is dropped without an answer, hence the flush before
    // the check.
    await forged.flush();
    expect(server.state.rooms.has(rooms.noahLive)).toBe(true);
    const noah = await connect(server, ids.noah);
    const ended = leo.next("ON_SOMETHING_WRONG");
    noah.send("STREAM_END", rooms.noahLive);
    const [roomId, message, room] = await ended;
    expect([roomId, message, (room as { _id: string })._id]).toEqual([
      rooms.noahLive,
      "This live has ended",
      rooms.noahLive,
    ]);
    expect(server.state.rooms.has(rooms.noahLive)).toBe(false);
    expect(profile(ids.noah).currentStreamId).toBeNull();
  });
});
