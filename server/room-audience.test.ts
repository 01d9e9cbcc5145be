// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { audienceRoom } from "./room-audience";
import { type Client, connect, ids, joined, roomServerForFile, rooms } from "./room-test-kit";
import type { RunningServer } from "./start-server";

const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

/**
 * The event's arguments are author, text and line id; only the text is compared.
 */
const lines = (client: Client) => client.all("ON_LIVE_STREAM_MESSAGE_RECEIVED").map((args) => args[1]);
const say = async (host: Client, roomId: string, ...texts: string[]) => {
  for (const text of texts) host.send("LIVE_STREAM_MESSAGE_SEND", roomId, text);
  await host.flush();
};
// The connections in the room's socket.io room.
const inRoom = (roomId: string) => [...(server.hub.io.sockets.adapter.rooms.get(audienceRoom(roomId)) ?? [])];

describe("a live room's own socket.io room", () => {
  it("gives every connection of a member each line once, in order, across new devices and reconnections", async () => {
    const noah = await connect(server, ids.noah);
    const phone = await joined(server, ids.leo, rooms.noahLive);
    await say(noah, rooms.noahLive, "one");
    // A second device, opened once the member is in: it hears the room from then on.
    const tablet = await connect(server, ids.leo);
    // Connected like the others but not in the room, so this connection must stay out of the
    // socket.io room.
    const outsider = await connect(server, ids.ava);
    await say(noah, rooms.noahLive, "two", "three");
    await Promise.all([phone.flush(), tablet.flush(), outsider.flush()]);
    expect(lines(phone)).toEqual(["one", "two", "three"]);
    // Connecting puts the tablet in the socket.io room but replays nothing, so "one", sent before
    // it opened, is absent.
    expect(lines(tablet)).toEqual(["two", "three"]);
    expect(lines(outsider)).toEqual([]);

    // The phone's connection drops and comes back (the member stays in for the grace period).
    phone.socket.disconnect();
    const back = await connect(server, ids.leo);
    // No kept line has an id above this one, so nothing is replayed. Naming no line would bring
    // back "one" to "three", which were sent to Leo as well, and hide whether "four" came live.
    back.send("JOIN_ROOM", rooms.noahLive, Number.MAX_SAFE_INTEGER);
    await say(noah, rooms.noahLive, "four");
    await Promise.all([back.flush(), tablet.flush()]);
    expect(lines(back)).toEqual(["four"]);
    expect(lines(tablet)).toEqual(["two", "three", "four"]);
    expect(inRoom(rooms.noahLive)).toEqual(
      expect.arrayContaining([noah.socket.id, tablet.socket.id, back.socket.id]),
    );
    expect(inRoom(rooms.noahLive)).not.toContain(outsider.socket.id);
  });

  it("lets a member who left, or moved to another room, hear nothing more of it; an ended room is emptied", async () => {
    const noah = await connect(server, ids.noah);
    const mia = await connect(server, ids.mia);
    const phone = await joined(server, ids.leo, rooms.noahLive);
    const tablet = await connect(server, ids.leo);
    const ava = await joined(server, ids.ava, rooms.noahLive);
    await say(noah, rooms.noahLive, "before");

    // Membership belongs to the user, not the connection: the phone leaves, and the tablet must
    // fall silent with it.
    phone.send("LEAVE_LIVE_STREAM", rooms.noahLive);
    await phone.flush();
    await say(noah, rooms.noahLive, "after leaving");
    // Back in, then over to another room: the first room's lines stop, the second's come.
    const entered = phone.next("ON_STREAM_JOINED");
    phone.send("JOIN_LIVE_STREAM", rooms.noahLive);
    await entered;
    await say(noah, rooms.noahLive, "back in");
    // Joining the second room is enough to end membership of the first; no leave is sent.
    const moved = phone.next("ON_STREAM_JOINED");
    phone.send("JOIN_LIVE_STREAM", rooms.miaParty);
    await moved;
    await say(noah, rooms.noahLive, "after moving");
    await say(mia, rooms.miaParty, "in the party");
    await Promise.all([phone.flush(), tablet.flush(), ava.flush()]);
    // Both devices show the same lines although only the phone sent the joins and the leave.
    for (const device of [phone, tablet])
      expect(lines(device)).toEqual(["before", "back in", "in the party"]);
    expect(lines(ava)).toEqual(["before", "after leaving", "back in", "after moving"]);

    // Emptying the ended room must not touch the party's socket.io room, where both of Leo's
    // connections now are.
    noah.send("STREAM_END", rooms.noahLive);
    await noah.flush();
    expect(inRoom(rooms.noahLive)).toEqual([]);
    expect(inRoom(rooms.miaParty)).toEqual(expect.arrayContaining([phone.socket.id, tablet.socket.id]));
  });

  it("shares one set of people between lines while nobody comes or goes", () => {
    const room = server.state.rooms.get(rooms.noahLive);
    if (!room) throw new Error("no room");
    const { audience } = server.hub.rooms;
    const first = audience.people(room);
    // `toBe` checks identity: while host and members are unchanged the very same set comes back,
    // so chat lines kept with it need no copy each.
    expect(audience.people(room)).toBe(first);
    // The push changes the array in place. It is noticed because the audience compares against its
    // own copy of the member ids.
    room.members.push(ids.ava);
    const second = audience.people(room);
    // The change must give a new set and leave the old one alone. The chat history keeps a set as
    // it is, so adding Ava to the old one would make her a recipient of lines sent before she
    // came.
    expect(second).not.toBe(first);
    expect(second?.has(ids.ava)).toBe(true);
    // A room another process owns is not kept here.
    server.hub.rooms.ownsRoom = () => false;
    try {
      expect(audience.people(room)).toBeUndefined();
    } finally {
      // Put back even when the expectation throws, so the override does not outlast this check.
      server.hub.rooms.ownsRoom = () => true;
    }
  });
});
