// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { newRoom, type ServerRoom } from "../rooms";
import { type RunningServer, startServer } from "../start-server";
import { call, tokenOf } from "../test-client";

let server: RunningServer;
let ava: string;

const miaParty = "64e000000000000000000002";
const ids = {
  ava: "64a000000000000000000001",
  mia: "64a000000000000000000004",
  zara: "64a000000000000000000006",
};

// One server serves the whole file, with the control API on because some tests create users or set
// emojis through it.
beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The state is reset first and the token fetched after, so that the token belongs to the fresh
  // state and no test sees another's changes.
  server.state.reset();
  ava = await tokenOf(server.url);
});

/**
 * Requests are Ava's unless another token is passed.
 */
const api = (method: string, path: string, body?: unknown, token = ava) =>
  call(server.url, method, `/api${path}`, { body, token });

describe("room endpoints", () => {
  it("asks for a sign-in", async () => {
    for (const path of ["/streams/popular", "/gifts", "/gifts/backpack", `/streams/${miaParty}/audience`]) {
      // Uses "call" directly, because "api" would fill in Ava's token.
      expect((await call(server.url, "GET", `/api${path}`)).status).toBe(401);
    }
  });

  it("sends every seat of a room, empty ones included, so updates can patch them", async () => {
    const reply = await api("GET", "/streams/voice_party?country_code=IN");
    const [room] = (reply.body as { streams: Record<string, unknown>[] }).streams;
    const seats = Object.keys(room ?? {}).filter(
      (key) => key.startsWith("chair_") || key === "spacial_chair",
    );
    // Compares the keys as a list, so the order of the seats is fixed here along with their names.
    expect(seats).toEqual([
      "spacial_chair",
      "chair_one",
      "chair_two",
      "chair_three",
      "chair_four",
      "chair_five",
      "chair_six",
      "chair_seven",
      "chair_eight",
    ]);
    // An empty seat is a whole object with a null user, not a missing key, which gives later
    // patches something to change.
    expect(room?.chair_three).toMatchObject({ user: null, diamonds: 0, pkDiamonds: 0, pkWinState: "" });
    expect([room?.token, room?.totalAudience]).toEqual([null, 1]);
  });

  it("tells the host of a join request, and refuses seats that cannot be asked for", async () => {
    // Puts Ava into the room through the state, without a socket join.
    server.state.rooms.get(miaParty)?.members.push(ids.ava);
    // The spy records the calls and still lets them through.
    const emit = vi.spyOn(server.hub, "emitToUser");
    expect(
      (await api("PATCH", `/streams/${miaParty}/send-join-request`, { chairName: "chair_four" })).status,
    ).toBe(200);
    // The event goes to Mia, the host, and carries the user who asks.
    expect(emit).toHaveBeenCalledWith(
      ids.mia,
      "ON_A_JOIN_REQUEST_ARRIVED",
      expect.objectContaining({ _id: ids.ava }),
    );
    expect(server.state.rooms.get(miaParty)?.joinRequests).toMatchObject([
      { user: ids.ava, chairName: "chair_four" },
    ]);
    emit.mockRestore();
    // The special seat is a real one but not open to requests, hence 403 instead of 400.
    // "chair_twelve" is not among a room's seats, and 7 shows that the type is checked too.
    for (const [chairName, status] of [
      ["chair_two", 400],
      ["host", 400],
      ["chair_twelve", 400],
      ["spacial_chair", 403],
      [7, 400],
    ] as const) {
      expect((await api("PATCH", `/streams/${miaParty}/send-join-request`, { chairName })).status).toBe(
        status,
      );
    }
  });

  it("books the special seat once, paying the host half, and refuses with a code", async () => {
    // Reads the state at each call, so the same helper serves before and after the booking.
    const beans = (id: string) => Number(server.state.users.get(id)?.profile.beans);
    const gems = (id: string) => Number(server.state.users.get(id)?.profile.gems);
    // Mia's gems are noted beforehand, so the test checks what she gains and not what she started
    // with.
    const miaGems = gems(ids.mia);
    const other = await call(server.url, "POST", "/__control/users", { body: {} });
    const otherToken = (other.body as { jwtToken: string }).jwtToken;
    const book = (duration: string, token = ava) =>
      api("PUT", `/streams/${miaParty}/book-spacial-chair?duration=${duration}`, undefined, token);
    // Pairs the status with the code in the reply, as several refusals share status 400 and differ
    // just by code.
    const codeOf = async (duration: string, token?: string) => {
      const reply = await book(duration, token);
      return [reply.status, (reply.body as { issue?: { code?: string } }).issue?.code];
    };
    expect(await codeOf("2h")).toEqual([400, "INVALID_DURATION"]);
    // Ava's starting beans do not cover even six hours, so the booking below needs the balance set
    // by hand.
    expect(await codeOf("6h")).toEqual([400, "INSUFFICIENT_BALANCE"]);
    const user = server.state.users.get(ids.ava);
    if (user) user.profile.beans = 50_000;
    expect((await book("1d")).status).toBe(200);
    // One day takes the whole 50,000 beans, and half of that, 25,000, reaches the host as gems.
    expect([beans(ids.ava), gems(ids.mia) - miaGems]).toEqual([0, 25_000]);
    // This user is short of beans as well, as the last check shows, so the answer proves that the
    // booking is tested before the balance.
    expect(await codeOf("6h", otherToken)).toEqual([409, "ALREADY_BOOKED"]);
    // Once the booking ends the seat is free again.
    const room = server.state.rooms.get(miaParty);
    // Moves the end one second into the past instead of waiting out the day.
    if (room) room.specialChairUntil = new Date(Date.now() - 1000).toISOString();
    // Being refused for the balance, and no longer for the booking, is the sign that the seat is
    // free.
    expect(await codeOf("6h", otherToken)).toEqual([400, "INSUFFICIENT_BALANCE"]);
  });

  it("refuses a background that is not a web address and tells the room of a new one", async () => {
    const host = (await call(server.url, "POST", "/__control/users", { body: {} })).body as {
      user: { _id: string };
      jwtToken: string;
    };
    // The room is put straight into the state with a new user as host and Ava as its one member,
    // so the people in it are known exactly.
    server.state.rooms.set("r-h", newRoom({ _id: "r-h", host: host.user._id, members: [ids.ava] }));
    const emit = vi.spyOn(server.hub, "emitToSocketRoom");
    const change = (url: unknown) =>
      api("PUT", "/streams/r-h/update-room-background", { url }, host.jwtToken);
    // A well-formed URL is not enough: the "javascript:" scheme is refused, while https passes.
    expect((await change("javascript:alert(1)")).status).toBe(400);
    expect((await change("https://files.example/bg.png")).status).toBe(200);
    // One broadcast to the whole room.
    expect(emit.mock.calls).toEqual([
      ["live:r-h", "ON_STREAM_UPDATED", { roomBackground: "https://files.example/bg.png" }],
    ]);
    // The host comes first although the member list does not name them.
    expect([...server.hub.rooms.peopleIn(server.state.rooms.get("r-h") as ServerRoom)]).toEqual([
      host.user._id,
      ids.ava,
    ]);
    emit.mockRestore();
  });

  it("tells the room a new lock, and the PIN to its host only", async () => {
    const host = server.state.users.get(ids.mia);
    // The token is issued from the state, so the request comes from the room's host without a
    // sign-in.
    const token = host ? server.state.issueToken(host) : "";
    const emit = vi.spyOn(server.hub, "emitToUser");
    expect((await api("PATCH", `/streams/${miaParty}/change-board-pin`, { pin: "4321" }, token)).status).toBe(
      200,
    );
    // Compares the full list of calls, so nobody else was told. The host gets the digits, while
    // Zara gets just the word "locked".
    expect(emit.mock.calls.map(([to, event, data]) => [to, event, data])).toEqual([
      [ids.mia, "ON_STREAM_UPDATED", { pin: "4321" }],
      [ids.zara, "ON_STREAM_UPDATED", { pin: "locked" }],
    ]);
    emit.mockRestore();
  });

  it("changes the PIN and the background for the host only, leaving the room as it was", async () => {
    // Ava is made a member first, so the 403s come from not being the host and not from being
    // outside the room.
    server.state.rooms.get(miaParty)?.members.push(ids.ava);
    // A deep copy is needed: a plain reference would follow any change to the room, and the
    // comparison at the end would pass regardless.
    const before = structuredClone(server.state.rooms.get(miaParty));
    expect((await api("PATCH", `/streams/${miaParty}/change-board-pin`, { pin: "1234" })).status).toBe(403);
    const url = "https://files.example/bg.png";
    expect((await api("PUT", `/streams/${miaParty}/update-room-background`, { url })).status).toBe(403);
    expect(server.state.rooms.get(miaParty)).toEqual(before);
  });

  it("refuses a share with unknown users or none", async () => {
    // An empty list, an unknown id, a text instead of a list, and a known user next to a number:
    // one bad entry refuses the whole share.
    for (const users of [[], ["nobody"], "x", [ids.zara, 3]]) {
      expect((await api("POST", `/streams/${miaParty}/share`, { users })).status).toBe(400);
    }
  });
});

describe("catalogues and the clock", () => {
  it("answers the server time as ISO 8601 text without a sign-in", async () => {
    const reply = await call(server.url, "GET", "/api/utils/server-time");
    const { time } = reply.body as { time: string };
    // The pattern asks for milliseconds and a closing Z, the form that toISOString gives.
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it("answers the emojis, and a new list set through the control API bumps their version", async () => {
    // The version is read before and after, so the test does not depend on its starting number.
    const before = ((await api("GET", "/cms/CACHE_VERSIONS")).body as { data: { EMOJI: number } }).data.EMOJI;
    await call(server.url, "PUT", "/__control/emojis", { body: { emojis: [{ _id: "e9", name: "new" }] } });
    // The reply holds the new emoji alone, so setting a list replaces the old one and does not add
    // to it.
    expect((await api("GET", "/emoji?limit=100")).body).toEqual({ emojis: [{ _id: "e9", name: "new" }] });
    const after = ((await api("GET", "/cms/CACHE_VERSIONS")).body as { data: { EMOJI: number } }).data.EMOJI;
    expect(after).toBe(before + 1);
  });

  it("answers every cached part named in the versions", async () => {
    const versions = ((await api("GET", "/cms/CACHE_VERSIONS")).body as { data: Record<string, number> })
      .data;
    // Pins both the names and their order; a part added to the versions must be added here, and
    // the loop below then asks for it.
    expect(Object.keys(versions)).toEqual([
      "SVGA_ANIMATIONS",
      "LEVELS",
      "BADGES",
      "CONFIG",
      "THEME_CONFIG",
      "EMOJI",
      "BANNER",
    ]);
    // These three have endpoints of their own. The rest fall back to the common path, so LEVELS is
    // read from "/cms/LEVELS".
    const paths: Record<string, string> = {
      THEME_CONFIG: "/public/theme",
      EMOJI: "/emoji",
      BANNER: "/banner/popular",
    };
    for (const key of Object.keys(versions)) {
      expect((await api("GET", paths[key] ?? `/cms/${key}`)).status).toBe(200);
    }
    const config = (await api("GET", "/cms/CONFIG")).body as { data: { app: { agora_app_id: string } } };
    expect(config.data.app.agora_app_id).not.toBe("");
  });
});
