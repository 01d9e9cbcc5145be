// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { connect, ids, roomServerForFile, rooms } from "../room-test-kit";
import { verifyChannelToken } from "../rtc/channel-token";
import type { RunningServer } from "../start-server";

const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

/**
 * Looks the room up again on each call, so assertions read the server's current state and not a
 * client's view of it.
 */
const room = (id: string) => server.state.rooms.get(id);

/** Ava live in a new video room, Noah hosting his seeded one with Leo watching. */
async function twoHosts() {
  const ava = await connect(server, ids.ava);
  // The wait is set up before the command goes out, so the reply cannot slip past it.
  const created = ava.next("ON_STREAM_JOINED");
  ava.send("CREATE_LIVE_STREAM", "live");
  const [record] = (await created) as [{ _id: string }];
  const noah = await connect(server, ids.noah);
  const leo = await connect(server, ids.leo);
  return { ava, noah, leo, avaRoom: record._id };
}

describe("battles", () => {
  it("invites, starts in the inviter's channel, moves the invited side there and ends on both sides", async () => {
    // Leo's seeded kick-out from Ava's rooms would keep him off her board.
    server.state.kickOuts = [];
    const { ava, noah, leo, avaRoom } = await twoHosts();
    const invited = noah.next("ON_PK_REQUEST_ARRIVED");
    // The length travels as the text "3" and is turned into the number 3 when the battle starts,
    // as the pkDuration check below shows.
    ava.send("SEND_PK_REQUEST", ids.noah, avaRoom, "3");
    const [inviter] = (await invited) as [{ _id: string; channel_name: string; token: string }];
    expect(inviter._id).toBe(avaRoom);
    // The invitation already carries a broadcaster token for the inviter's channel, so the invited
    // host holds it before accepting.
    expect(verifyChannelToken(inviter.token)).toEqual({ channel: avaRoom, uid: 100003, role: "broadcaster" });

    const started = ava.next("ON_PK_STARTED");
    const moved = leo.next("ON_CHANNEL_NAME_CHANGED");
    noah.send("PK_REQUEST_ACCEPT", rooms.noahLive, avaRoom);
    expect(await started).toEqual(["pk-start.mp4"]);
    const [channel, token] = (await moved) as [string, string];
    // Leo watches the invited room, so he is sent to the inviter's channel too, but as audience;
    // only the invited host gets the broadcaster role there.
    expect([channel, verifyChannelToken(token)?.role]).toEqual([avaRoom, "audience"]);
    expect(room(avaRoom)).toMatchObject({ mode: "pk", pkWith: rooms.noahLive, pkDuration: 3 });
    // The "pk" seats are crossed: each room shows the other room's host.
    expect(room(rooms.noahLive)?.seats.pk?.user).toBe(ids.ava);
    expect(room(avaRoom)?.seats.pk?.user).toBe(ids.noah);

    const board = leo.next("ON_PK_STREAM_JOINED_SILENTLY");
    leo.send("JOIN_IN_PK_BOARD_SILENTLY", rooms.noahLive);
    const [boardRoom] = (await board) as [{ _id: string; channel_name: string }];
    // Leo names Noah's room, yet the reply describes Ava's, because the board is the room whose
    // channel carries the battle.
    expect([boardRoom._id, boardRoom.channel_name]).toEqual([avaRoom, avaRoom]);

    // The end of the battle counts only once its time is up.
    leo.send("PK_END", rooms.noahLive);
    // Nothing is sent back for a refused command, so there is no event to await; the flush lets
    // the server handle it before the state is checked.
    await leo.flush();
    expect(room(avaRoom)?.punishmentStartedAt).toBeNull();
    const battle = room(avaRoom);
    // Backdating the start by the full length, 3 × 60,000 = 180,000 ms, makes the battle due at
    // once without a real wait.
    if (battle) battle.pkStartedAt = new Date(Date.now() - 3 * 60_000).toISOString();
    const host = room(avaRoom)?.seats.host;
    // Starting the battle set both scores to 0, so 50 against 0 makes Ava's side the winner.
    if (host) host.pkDiamonds = 50;
    ava.send("PK_END", avaRoom);
    await ava.flush();
    expect(room(avaRoom)?.seats.host?.pkWinState).toBe("win");
    // Ava's single command decides both rooms, so Noah's room gets its result and punishment
    // without a command of its own.
    expect(room(rooms.noahLive)?.seats.host?.pkWinState).toBe("lost");
    expect(room(rooms.noahLive)?.punishmentStartedAt).not.toBeNull();

    // Noah's side had been moved to Ava's channel, so ending the punishment must send him back to
    // his own.
    const home = noah.next("ON_CHANNEL_NAME_CHANGED");
    noah.send("END_PK_PUNISHMENT", rooms.noahLive);
    expect((await home)[0]).toBe(rooms.noahLive);
    // The command named only Noah's room, but both sides have to be reset.
    for (const id of [avaRoom, rooms.noahLive])
      expect(room(id)).toMatchObject({ mode: "live", pkWith: null, pkStartedAt: null, seats: { pk: {} } });
  });

  it("lets a viewer onto the other side's board only as a join would", async () => {
    const { ava, noah, leo, avaRoom } = await twoHosts();
    const started = ava.next("ON_PK_STARTED");
    ava.send("SEND_PK_REQUEST", ids.noah, avaRoom, "3");
    await noah.flush();
    noah.send("PK_REQUEST_ACCEPT", rooms.noahLive, avaRoom);
    await started;
    // Sends the request, waits until it is handled, and reports whether Leo is now a member of
    // Ava's room.
    const tryBoard = async () => {
      leo.send("JOIN_IN_PK_BOARD_SILENTLY", rooms.noahLive);
      await leo.flush();
      return room(avaRoom)?.members.includes(ids.leo);
    };
    // Kicked out of Ava's rooms (seeded), then kick-out lifted but her room locked, then neither.
    expect(await tryBoard()).toBe(false);
    server.state.kickOuts = [];
    const board = room(avaRoom);
    if (board) board.pin = "4242";
    expect(await tryBoard()).toBe(false);
    if (board) board.pin = null;
    expect(await tryBoard()).toBe(true);
    // Three tries give one event: the two refused ones send Leo nothing.
    expect(leo.all("ON_PK_STREAM_JOINED_SILENTLY")).toHaveLength(1);
  });

  it("refuses battle commands from anyone but the hosts concerned", async () => {
    const { ava, leo, avaRoom } = await twoHosts();
    // Handlers change room objects in place, so a deep copy is needed; comparing the same
    // references later would pass whatever had changed.
    const before = structuredClone([room(avaRoom), room(rooms.noahLive)]);
    // Leo hosts neither room, so both of his commands must fail on ownership.
    leo.send("SEND_PK_REQUEST", ids.ava, rooms.noahLive, "3");
    leo.send("PK_REQUEST_ACCEPT", rooms.noahLive, avaRoom);
    // Accepting with no invitation, or on another host's behalf.
    ava.send("PK_REQUEST_ACCEPT", avaRoom, rooms.noahLive);
    // Here Ava passes Noah's room as her own, which the ownership check has to catch.
    ava.send("PK_REQUEST_ACCEPT", rooms.noahLive, avaRoom);
    // Ava owns this room and may invite Noah, so the length "4" is the only ground for refusal;
    // were it accepted, an entry would remain in pkInvites.
    ava.send("SEND_PK_REQUEST", ids.noah, avaRoom, "4");
    await Promise.all([leo.flush(), ava.flush()]);
    expect([room(avaRoom), room(rooms.noahLive)]).toEqual(before);
    expect(server.hub.rooms.pkInvites.size).toBe(0);
  });

  it("ends the battle of a room whose host ends it", async () => {
    const ivy = await connect(server, ids.ivy);
    const omar = await connect(server, ids.omar);
    // Omar sends nothing himself; the event reaches him because ending a battle notifies the hosts
    // of both sides.
    const ended = omar.next("ON_PK_PUNISHMENT_END");
    ivy.send("STREAM_END", rooms.ivyPk);
    await ended;
    expect(room(rooms.omarPk)).toMatchObject({ mode: "live", pkWith: null });
  });

  it("pairs two hosts asking for a random battle and ends it only on the hosts' word, once", async () => {
    server.state.kickOuts = [];
    const { ava, noah, leo, avaRoom } = await twoHosts();
    ava.send("SEND_RANDOM_PK_REQUEST", avaRoom, "5");
    await ava.flush();
    // The first request only puts Ava's room on the waiting list, so it stays an ordinary live
    // room.
    expect(room(avaRoom)?.mode).toBe("live");
    const started = noah.next("ON_PK_STARTED");
    noah.send("SEND_RANDOM_PK_REQUEST", rooms.noahLive, "3");
    await started;
    // The one who waited chose the length.
    expect(room(avaRoom)).toMatchObject({ mode: "pk", pkWith: rooms.noahLive, pkDuration: 5 });
    // PK_END reads the start time of the room it names, and both rooms are named below, so both
    // are backdated.
    for (const id of [avaRoom, rooms.noahLive]) {
      const battle = room(id);
      if (battle) battle.pkStartedAt = new Date(Date.now() - 5 * 60_000).toISOString();
    }
    // A viewer's word counts for nothing, even once the time is up.
    leo.send("PK_END", avaRoom);
    await leo.flush();
    expect(room(avaRoom)?.punishmentStartedAt).toBeNull();
    noah.send("PK_END", rooms.noahLive);
    await noah.flush();
    // Kept so that the later comparison can show that a second PK_END does not restart the
    // punishment.
    const decided = room(avaRoom)?.punishmentStartedAt;
    expect(decided).not.toBeNull();
    ava.send("PK_END", avaRoom);
    leo.send("END_PK_PUNISHMENT", avaRoom);
    await Promise.all([ava.flush(), leo.flush()]);
    expect(room(avaRoom)).toMatchObject({ mode: "pk", punishmentStartedAt: decided });
    // The first of these ends the battle and clears the partner; the second then finds no battle
    // and must change nothing.
    ava.send("END_PK_PUNISHMENT", avaRoom);
    ava.send("END_PK_PUNISHMENT", avaRoom);
    await ava.flush();
    expect(room(avaRoom)).toMatchObject({ mode: "live", pkWith: null });
  });
});
