// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connect, ids, joined, roomServerForFile, rooms } from "../room-test-kit";
import type { RunningServer } from "../start-server";
import { mintChannelToken, verifyChannelToken } from "./channel-token";

const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

/**
 * Filled by openMedia and emptied by the splice below, so each test starts without media
 * connections left from the one before.
 */
const media: Socket[] = [];
afterEach(() => {
  for (const socket of media.splice(0)) socket.disconnect();
});

/**
 * An unknown id gives NaN here, which minting refuses, so a wrong seed id fails at once instead of
 * opening a connection under a bad uid.
 */
const uidOf = (id: string) => Number(server.state.users.get(id)?.profile.userId);
const party = () => {
  const room = server.state.rooms.get(rooms.miaParty);
  if (!room) throw new Error("no party room");
  return room;
};

/** An "/rtc" connection of the user in the party's channel with a token of that role. */
function openMedia(id: string, role: "broadcaster" | "audience", token?: string) {
  const uid = uidOf(id);
  const auth = {
    token: token ?? mintChannelToken({ channel: rooms.miaParty, uid, role, ttlSeconds: 600 }),
    channel: rooms.miaParty,
    uid,
  };
  const socket = io(`${server.url}/rtc`, { transports: ["websocket"], reconnection: false, auth });
  media.push(socket);
  // The listeners are attached before the connection is up, so a token or update sent right on
  // admission is recorded too.
  const tokens: string[] = [];
  const updates: { uid: number; role: string }[] = [];
  socket.on("RTC_TOKEN", (fresh: string) => tokens.push(fresh));
  socket.on("RTC_PEER_UPDATED", (peer: { uid: number; role: string }) => updates.push(peer));
  // Settles on the peer list rather than on connect, so a test goes on only when the server has
  // introduced the channel; a refusal rejects with the server's error.
  const ready = new Promise<void>((resolve, reject) => {
    socket.once("RTC_PEERS", () => resolve());
    socket.once("connect_error", reject);
  });
  return { socket, tokens, updates, ready, auth };
}

/** Ava seated on the party's third chair, with her room connection. */
async function seatedAva() {
  const ava = await joined(server, ids.ava, rooms.miaParty);
  const room = party();
  // Writes the seat straight into the server's state, keeping the chair's other fields. The
  // broadcast rule looks for such a seat, so this must happen before she asks to broadcast.
  room.seats.chair_three = { ...room.seats.chair_three, user: ids.ava };
  return ava;
}

describe("the media channel follows the room", () => {
  it("makes a seated broadcaster audience when the host takes the seat away, and keeps it so", async () => {
    // The room connection is needed for more than sending commands: a room's channel admits only
    // users who are signed in on one.
    const mia = await connect(server, ids.mia);
    await seatedAva();
    const host = openMedia(ids.mia, "broadcaster");
    await host.ready;
    const guest = openMedia(ids.ava, "broadcaster");
    await guest.ready;
    expect(verifyChannelToken(guest.tokens[0] ?? "")?.role).toBe("broadcaster");

    mia.send("CHAIR_OFF", rooms.miaParty, ids.ava);
    const ava = uidOf(ids.ava);
    await vi.waitFor(() =>
      expect(host.updates).toContainEqual(expect.objectContaining({ uid: ava, role: "audience" })),
    );
    // Tokens pile up in the list, so the newest one is read, and polled for because it comes some
    // time after the command.
    await vi.waitFor(() => expect(verifyChannelToken(guest.tokens.at(-1) ?? "")?.role).toBe("audience"));

    // Asking to broadcast again is refused: no seat, no broadcaster.
    const seen = host.updates.length;
    guest.socket.emit("RTC_ROLE", "broadcaster");
    // An update that must not come cannot be awaited, so the test gives it 100 ms and then looks
    // only at entries added since the count was taken.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(host.updates.slice(seen)).toEqual([]);

    // The old broadcaster token admits her again only as audience.
    guest.socket.disconnect();
    // This token is still valid for its 600 seconds and still says broadcaster, so the audience
    // role she gets must come from the room's seats.
    const again = openMedia(ids.ava, "broadcaster", guest.auth.token);
    await again.ready;
    expect(verifyChannelToken(again.tokens[0] ?? "")?.role).toBe("audience");
  });

  it("closes a kicked viewer's media at once and refuses the old token afterwards", async () => {
    const mia = await connect(server, ids.mia);
    await joined(server, ids.noah, rooms.miaParty);
    const viewer = openMedia(ids.noah, "audience");
    await viewer.ready;
    // Listens before the kick is sent, since the close may follow it at once.
    const closed = new Promise((resolve) => viewer.socket.once("disconnect", resolve));
    mia.send("KICK_OUT_FROM_STREAM", rooms.miaParty, ids.noah, "5min");
    await closed;
    await expect(openMedia(ids.noah, "audience", viewer.auth.token).ready).rejects.toThrow("Unauthorized");
  });

  it("refuses a token of a room's channel to a user without a signed-in connection", async () => {
    const noah = await joined(server, ids.noah, rooms.miaParty);
    const first = openMedia(ids.noah, "audience");
    await first.ready;
    first.socket.disconnect();
    noah.socket.disconnect();
    // The server notices a lost connection with a delay; trying the token earlier could still find
    // the user online.
    await vi.waitFor(() => expect(server.hub.isConnected(ids.noah)).toBe(false));
    // Still counted in the room for the grace of a lost connection, yet signed out here.
    expect(party().members).toContain(ids.noah);
    await expect(openMedia(ids.noah, "audience", first.auth.token).ready).rejects.toThrow("Unauthorized");
  });

  it("admits a host invited to a battle from the room into its channel, and no other host", async () => {
    // Any hosted room other than the party will do, since its host starts out with no claim to the
    // party's channel.
    const other = [...server.state.rooms.values()].find((room) => room._id !== rooms.miaParty && room.host);
    if (!other?.host) throw new Error("no second hosted room");
    const invitedHost = other.host;
    await connect(server, invitedHost);
    // Signed in and holding a well signed token, the host is still refused, which leaves the
    // invitation below as the only thing that changes the outcome.
    await expect(openMedia(invitedHost, "broadcaster").ready).rejects.toThrow();
    // The invitation is stored under the invited room's id and names the inviting room in its from
    // field, whose channel the host may then enter.
    server.hub.rooms.pkInvites.set(other._id, { from: rooms.miaParty, duration: "3", at: Date.now() });
    await openMedia(invitedHost, "broadcaster").ready;
  });
});
