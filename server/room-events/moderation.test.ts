// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type Client, connect, ids, joined, roomServerForFile, rooms, tokenFor } from "../room-test-kit";
import type { RunningServer } from "../start-server";
import { call } from "../test-client";

/**
 * Checks who may moderate a room, and what the room hears of it, with Mia as host, Zara as an
 * admin on a seat and the others joining as viewers. Allowed commands are followed through the
 * events they cause. Forbidden ones mostly go through `unchangedBy`, which compares the room
 * before and after. Some tests make a user an admin by writing to the room's state directly, so
 * the rule under test does not depend on the command that appoints admins.
 */
const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

/**
 * Looks the room up on every call, so a check sees its present state.
 */
const party = () => server.state.rooms.get(rooms.miaParty);

/**
 * The copy must be a deep one: `party()` gives the live room, which would otherwise be compared
 * with itself and always match. The flush lets the commands be handled first. Only the room is
 * compared; anything kept elsewhere, such as `kickOuts`, needs its own check.
 */
async function unchangedBy(client: Client, ...commands: [string, ...unknown[]][]) {
  const before = structuredClone(party());
  for (const [event, ...args] of commands) client.send(event, ...args);
  await client.flush();
  expect(party()).toEqual(before);
}

describe("kick-outs", () => {
  it("puts the user out and keeps them out while the kick-out lasts", async () => {
    const mia = await connect(server, ids.mia);
    const ava = await joined(server, ids.ava, rooms.miaParty);
    const kicked = ava.next("ON_KICK_OUT_FROM_STREAM");
    const left = mia.next("ON_A_AUDIENCE_LEAVE");
    mia.send("KICK_OUT_FROM_STREAM", rooms.miaParty, ids.ava, "5min");
    expect(await kicked).toEqual(["You have been kicked out of this live"]);
    expect(await left).toEqual([ids.ava]);
    expect(party()?.members).not.toContain(ids.ava);
    const refused = ava.next("ON_SOMETHING_WRONG");
    ava.send("JOIN_LIVE_STREAM", rooms.miaParty);
    expect(await refused).toEqual([rooms.miaParty, "You have been kicked out of this live"]);
    // Once it is over (or the host lifts it) the user may come back.
    server.state.kickOuts = [];
    const back = ava.next("ON_STREAM_JOINED");
    ava.send("JOIN_LIVE_STREAM", rooms.miaParty);
    await back;
  });

  it("lets no viewer kick, no admin kick an admin or the host, and takes no unknown duration", async () => {
    const ava = await joined(server, ids.ava, rooms.miaParty);
    const leo = await joined(server, ids.leo, rooms.miaParty);
    // Leo and Ava are both plain viewers at this point, so his missing rank is what stops the
    // kick.
    await unchangedBy(leo, ["KICK_OUT_FROM_STREAM", rooms.miaParty, ids.ava, "5min"]);
    party()?.admins.push(ids.ava);
    const zara = await connect(server, ids.zara);
    // Zara is an admin, so each command fails for its target or its duration: Ava is now an admin,
    // Mia is the host, and Leo could be kicked if "forever" were a known duration.
    await unchangedBy(
      zara,
      ["KICK_OUT_FROM_STREAM", rooms.miaParty, ids.ava, "5min"],
      ["KICK_OUT_FROM_STREAM", rooms.miaParty, ids.mia, "5min"],
      ["KICK_OUT_FROM_STREAM", rooms.miaParty, ids.leo, "forever"],
    );
    // Kick-outs are kept beside the rooms, not in them, so `unchangedBy` would not notice a new
    // entry.
    expect(server.state.kickOuts.some((entry) => entry.host === ids.mia)).toBe(false);
    expect(ava.all("ON_KICK_OUT_FROM_STREAM")).toEqual([]);
  });

  it("refuses a duration named like an object's built-in property instead of failing on it", async () => {
    const failed = vi.spyOn(console, "error");
    const leo = await joined(server, ids.leo, rooms.miaParty);
    const mia = await connect(server, ids.mia);
    // Both names are found on any plain object through its prototype, so a bare lookup in a table
    // of durations would give a value for them instead of undefined.
    await unchangedBy(
      mia,
      ["KICK_OUT_FROM_STREAM", rooms.miaParty, ids.leo, "constructor"],
      ["KICK_OUT_FROM_STREAM", rooms.miaParty, ids.leo, "__proto__"],
    );
    expect(failed).not.toHaveBeenCalled();
    expect(leo.all("ON_KICK_OUT_FROM_STREAM")).toEqual([]);
  });
});

describe("admins, access, notice and chat", () => {
  it("makes and unmakes board admins at the host's word only", async () => {
    const mia = await connect(server, ids.mia);
    await joined(server, ids.ava, rooms.miaParty);
    const zara = await connect(server, ids.zara);
    // Being an admin is not enough here: Zara can neither appoint Ava nor step down herself.
    await unchangedBy(
      zara,
      ["ADD_BOARD_ADMIN", rooms.miaParty, ids.ava],
      ["REMOVE_BOARD_ADMIN", rooms.miaParty, ids.zara],
    );
    const patched = zara.next("ON_STREAM_UPDATED");
    mia.send("ADD_BOARD_ADMIN", rooms.miaParty, ids.ava);
    // The patch carries the whole list, not the difference, with the new admin at the end.
    expect(await patched).toEqual([{ admins: [ids.zara, ids.ava] }]);
    mia.send("REMOVE_BOARD_ADMIN", rooms.miaParty, ids.zara);
    // Listening after the send is fine here, since both happen in the same turn and the answer
    // cannot arrive in between.
    expect(await zara.next("ON_STREAM_UPDATED")).toEqual([{ admins: [ids.ava] }]);
  });

  it("switches access and sets the notice for the room, refusing both to a plain viewer", async () => {
    const ava = await joined(server, ids.ava, rooms.miaParty);
    await unchangedBy(
      ava,
      ["TOGGLE_ACCESS", rooms.miaParty],
      ["CHANGE_ROOM_NOTICE", rooms.miaParty, "Mine now"],
    );
    const mia = await connect(server, ids.mia);
    const access = ava.next("ON_STREAM_UPDATED");
    mia.send("TOGGLE_ACCESS", rooms.miaParty);
    expect(await access).toEqual([{ access: "close" }]);
    const notice = ava.next("ON_NEW_NOTICE_RECEIVED");
    mia.send("CHANGE_ROOM_NOTICE", rooms.miaParty, "  Quiet hour  ");
    // The spaces around the text are cut off before it is sent out and stored.
    expect(await notice).toEqual(["Quiet hour"]);
    expect(party()?.notice).toBe("Quiet hour");
  });

  it("takes a notice of up to 300 characters and tells the sender when one is longer", async () => {
    const mia = await connect(server, ids.mia);
    const told = mia.next("ON_MANUAL_SOCKET_ERROR");
    // One character over the limit is refused, and exactly 300, further down, is taken.
    mia.send("CHANGE_ROOM_NOTICE", rooms.miaParty, "n".repeat(301));
    expect(await told).toEqual(["A notice has at most 300 characters"]);
    expect(party()?.notice).not.toBe("n".repeat(301));
    const notice = mia.next("ON_NEW_NOTICE_RECEIVED");
    mia.send("CHANGE_ROOM_NOTICE", rooms.miaParty, "n".repeat(300));
    expect(await notice).toEqual(["n".repeat(300)]);
  });

  it("sends chat lines to everyone in the room, and none from a muted user", async () => {
    const mia = await connect(server, ids.mia);
    const ava = await joined(server, ids.ava, rooms.miaParty);
    const line = mia.next("ON_LIVE_STREAM_MESSAGE_RECEIVED");
    ava.send("LIVE_STREAM_MESSAGE_SEND", rooms.miaParty, "Hi @[__x__](__Mia__)");
    expect(await line).toEqual([
      expect.objectContaining({ _id: ids.ava }),
      "Hi @[__x__](__Mia__)",
      expect.any(Number),
    ]);
    const muted = ava.next("ON_STREAM_UPDATED");
    mia.send("MUTE_USER_FOR_CHAT", rooms.miaParty, ids.ava);
    // Waiting for this patch makes sure the mute is in force before Ava's next line.
    expect(await muted).toEqual([{ chat_mute: [ids.ava] }]);
    const told = ava.next("ON_MANUAL_SOCKET_ERROR");
    ava.send("LIVE_STREAM_MESSAGE_SEND", rooms.miaParty, "still here?");
    expect(await told).toEqual(["You are muted in this room's chat"]);
    // An outsider's line reaches nobody either.
    const leo = await connect(server, ids.leo);
    leo.send("LIVE_STREAM_MESSAGE_SEND", rooms.miaParty, "from outside");
    await leo.flush();
    await ava.flush();
    // Only Ava's first line got through; the muted line or Leo's would make it two.
    expect(mia.all("ON_LIVE_STREAM_MESSAGE_RECEIVED")).toHaveLength(1);
    mia.send("UN_MUTE_USER_FOR_CHAT", rooms.miaParty, ids.ava);
    expect(await ava.next("ON_STREAM_UPDATED")).toEqual([{ chat_mute: [] }]);
  });

  it("tells the room when someone in it follows someone in it", async () => {
    const zara = await connect(server, ids.zara);
    const ava = await joined(server, ids.ava, rooms.miaParty);
    const followed = zara.next("ON_FOLLOW");
    // The follow comes in over HTTP, not the socket, and still reaches the room. The event names
    // the followed user first, then the follower.
    await call(server.url, "POST", `/api/user/${ids.zara}/follow`, { token: tokenFor(server, ids.ava) });
    expect(await followed).toEqual([
      expect.objectContaining({ _id: ids.zara, nickname: "Zara" }),
      expect.objectContaining({ _id: ids.ava }),
    ]);
    await ava.flush();
  });

  it("lets no viewer mute another's chat, nor an admin mute an admin", async () => {
    const ava = await joined(server, ids.ava, rooms.miaParty);
    await unchangedBy(ava, ["MUTE_USER_FOR_CHAT", rooms.miaParty, ids.zara]);
    const zara = await connect(server, ids.zara);
    party()?.admins.push(ids.ava);
    // Zara may mute as an admin, but not Ava, an admin since the line above, nor Mia, the host.
    await unchangedBy(
      zara,
      ["MUTE_USER_FOR_CHAT", rooms.miaParty, ids.ava],
      ["MUTE_USER_FOR_CHAT", rooms.miaParty, ids.mia],
    );
  });

  it("shows an emoji of the catalogue on the sender's seat only", async () => {
    const mia = await connect(server, ids.mia);
    const zara = await connect(server, ids.zara);
    const shown = mia.next("ON_STREAM_UPDATED");
    // The client sends an address of its own along with the id. Only the id counts: the picture
    // shown is the one the catalogue has for it.
    zara.send("SEND_EMOJI", rooms.miaParty, {
      _id: "64f100000000000000000001",
      gifUrl: "https://elsewhere.example/x.gif",
    });
    const [fields] = (await shown) as [{ chair_one: { emoji: { gifUrl: string } } }];
    expect(fields.chair_one.emoji.gifUrl).toMatch(/\/files\/emoji-smile\.png$/);
    const ava = await joined(server, ids.ava, rooms.miaParty);
    // Ava is in the room but on no seat, so there is nowhere to show her emoji and the room stays
    // as it was.
    await unchangedBy(ava, ["SEND_EMOJI", rooms.miaParty, { _id: "64f100000000000000000001" }]);
  });
});
