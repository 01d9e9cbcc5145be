// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { connect, ids, joined, roomServerForFile, rooms } from "../room-test-kit";
import { verifyChannelToken } from "../rtc/channel-token";
import { type RunningServer, startServer } from "../start-server";
import { call } from "../test-client";

const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

/**
 * Control calls carry no token, just a path below "/__control" and a body.
 */
const control = (path: string, body: unknown) => call(server.url, "POST", `/__control${path}`, { body });

describe("room control", () => {
  it("rotates the app id with a token for each user's room, or with none", async () => {
    const leo = await connect(server, ids.leo);
    const ava = await connect(server, ids.ava);
    // The waits are set up before the request, so an event that arrives ahead of the reply is not
    // missed.
    const withToken = leo.next("ON_APP_ID_CHANGED");
    const outside = ava.next("ON_APP_ID_CHANGED");
    // No user is named, so both connected users are reached and counted.
    expect((await control("/app-id", { appId: "next-app", withToken: true })).body).toEqual({ delivered: 2 });
    const [appId, token] = (await withToken) as [string, string];
    // Leo is in Noah's room, so his token opens that channel in the audience role, under his own
    // number.
    expect([appId, verifyChannelToken(token)]).toEqual([
      "next-app",
      { channel: rooms.noahLive, uid: 100005, role: "audience" },
    ]);
    // Ava is in no room, so her token is empty although tokens were asked for.
    expect(await outside).toEqual(["next-app", ""]);
    // Leo is still in the room here; the token is empty because withToken is left out.
    const bare = leo.next("ON_APP_ID_CHANGED");
    await control("/app-id", { appId: "third-app", user: "100005" });
    expect(await bare).toEqual(["third-app", ""]);
  });

  it("scripts invitations, battle starts, kick-outs and failures", async () => {
    const ivy = await connect(server, ids.ivy);
    const noah = await connect(server, ids.noah);
    const invited = noah.next("ON_PK_REQUEST_ARRIVED");
    server.state.rooms.delete(rooms.ivyPk);
    const ivyRoom = await control(`/rooms/${rooms.noahLive}/pk-invite`, {
      from: rooms.miaParty,
      duration: "5",
    });
    expect(ivyRoom.status).toBe(200);
    // The event carries the inviting room, not the invited one.
    expect(((await invited)[0] as { _id: string })._id).toBe(rooms.miaParty);
    // The two rooms are different, so the 409 means that one of them has a battle partner already.
    expect((await control(`/rooms/${rooms.noahLive}/pk-start`, { with: rooms.omarPk })).status).toBe(409);

    const leo = await connect(server, ids.leo);
    const kicked = leo.next("ON_KICK_OUT_FROM_STREAM");
    // "toString" and "__proto__" are names that plain objects inherit, so a bare key lookup would
    // find something for them. They must be refused like any unknown word.
    for (const duration of ["forever", "toString", "__proto__"])
      expect(await control(`/rooms/${rooms.noahLive}/kick`, { user: "100005", duration })).toMatchObject({
        status: 400,
        body: { issue: { duration: "Unknown kick-out duration" } },
      });
    await control(`/rooms/${rooms.noahLive}/kick`, { user: "100005", duration: "1h" });
    await kicked;
    // The kick takes Leo out of the stored room too, besides telling him.
    expect(server.state.rooms.get(rooms.noahLive)?.members).toEqual([]);

    const failed = ivy.next("ON_SOMETHING_WRONG");
    await control("/something-wrong", { user: ids.ivy, room: rooms.omarPk, message: "Lost", withRoom: true });
    const [roomId, message, room] = await failed;
    expect([roomId, message, (room as { _id: string })._id]).toEqual([rooms.omarPk, "Lost", rooms.omarPk]);
    // A user alone is not a complete body, and the 400 shows that the body is refused rather than
    // the user or room not found.
    expect((await control("/something-wrong", { user: ids.ivy })).status).toBe(400);
  });

  it("bursts chat lines, gifts, patches and joins into a room at the given rates, within bounds", async () => {
    const mia = await connect(server, ids.mia);
    const ava = await joined(server, ids.ava, rooms.miaParty);
    const members = server.state.rooms.get(rooms.miaParty)?.members;
    // Joins seen before the burst are counted apart, so the check below measures just the burst's
    // own.
    const joinsBefore = ava.all("ON_A_AUDIENCE_JOIN").length;
    const reply = await control(`/rooms/${rooms.miaParty}/burst`, {
      chatPerSecond: 40,
      giftsPerSecond: 20,
      patchesPerSecond: 12,
      joinsPerSecond: 6,
      seconds: 0.5,
    });
    // Each total is rate times seconds: 40 * 0.5 = 20 chat lines, 20 * 0.5 = 10 gifts, 12 * 0.5 =
    // 6 patches and 6 * 0.5 = 3 joins.
    expect(reply.body).toEqual({ chatLines: 20, gifts: 10, patches: 6, joins: 3 });
    // The wait outlasts the half-second burst, which goes on after the reply has been sent.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await ava.flush();
    const counts = ["ON_LIVE_STREAM_MESSAGE_RECEIVED", "ON_GIFT_RECEIVED"].map(
      (name) => ava.all(name).length,
    );
    expect(counts).toEqual([20, 10]);
    // Gifts patch the seats too; the burst's own patches carry a numbered notice.
    const notices = ava
      .all("ON_STREAM_UPDATED")
      .map(([patch]) => (patch as { notice?: string }).notice)
      .filter((notice) => notice !== undefined);
    expect(notices).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Notice ${n}`));
    expect(ava.all("ON_A_AUDIENCE_JOIN")).toHaveLength(joinsBefore + 3);
    expect(server.state.rooms.get(rooms.miaParty)?.members).toEqual(members);
    // The ten gifts add 100 diamonds to the host seat's 2300, so 10 for each gift.
    expect(server.state.rooms.get(rooms.miaParty)?.seats.host?.diamonds).toBe(2300 + 100);
    expect(mia.all("ON_GIFT_RECEIVED")).toHaveLength(10);
    // Each body breaks one bound: the rate, the length, and a gift that must exist.
    for (const body of [{ chatPerSecond: 10_000 }, { seconds: 3600 }, { gift: "nope" }])
      expect((await control(`/rooms/${rooms.miaParty}/burst`, body)).status).toBe(400);
  });

  it("is not there without the control switch", async () => {
    // Port 0 lets the system pick a free port, so this second server does not clash with the
    // shared one.
    const plain = await startServer({ port: 0 });
    try {
      expect((await call(plain.url, "POST", "/__control/app-id", { body: { appId: "x" } })).status).toBe(404);
    } finally {
      // Closed in "finally", so a failed check does not leave the server running.
      await plain.close();
    }
  });
});
