// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { newRoom } from "../../../server/rooms";
import { createApiClient } from "../api/api";
import { isApiError } from "../api/api-error";
import { serverMessageOf } from "../api/server-message";
import { BackPackItem } from "../models/back-pack-item";
import { FansRankingTypes } from "../models/fans-ranking-types";
import { RecordTypeError } from "../models/record-type-error";
import { RegisterChairErrorModel } from "../models/register-chair-error-model";
import { StreamModel } from "../models/stream-model";
import {
  demo,
  failureOf,
  freshSessionAsAva,
  replying,
  startTestBackend,
  type TestBackend,
} from "./repository-test-backend";
import { StreamRepository } from "./stream-repository";

/**
 * These ids belong to the data the backend holds after a reset, so they have to change together
 * with it.
 */
const rooms = {
  noahLive: "64e000000000000000000001",
  miaParty: "64e000000000000000000002",
  omarPk: "64e000000000000000000003",
  kaiLocked: "64e000000000000000000005",
};
const users = { zara: "64a000000000000000000006", kai: "64a000000000000000000009" };

let backend: TestBackend;
let streams: StreamRepository;

/**
 * Gives the backend's own record, not a copy: writing to it changes how the server answers next,
 * and a record fetched before a call shows that call's effect afterwards.
 */
const userOf = (id: string) => backend.server.state.users.get(id);

beforeAll(async () => {
  backend = await startTestBackend();
  // The limit of "20" in the queries below comes from this argument.
  streams = new StreamRepository(backend.client, 20);
});
afterAll(() => backend.close());
// Several tests write into the backend's state or sign in as somebody else. The reset before each
// test undoes that and leaves Ava signed in with an empty request list.
beforeEach(() => freshSessionAsAva(backend));

describe("rooms and audiences", () => {
  it("pages a room list by country, sending skip, limit and country_code in that order", async () => {
    const popular = await streams.fetchStreams("global", "popular");
    // `every` passes on an empty list, so this check means something only together with the length
    // check that follows.
    expect(popular.every((room) => room instanceof StreamModel)).toBe(true);
    // A full page: the server holds more rooms than one page.
    expect(popular).toHaveLength(20);
    const india = await streams.fetchStreams("IN", "voice_party", { skip: 0 });
    expect(india.every((room) => room.mode === "voice_party" && room.host?.user?.region === "IN")).toBe(true);
    // Mia's room must come first; the seat checks below all read this same entry.
    expect([india[0]?.id, india[0]?.host?.user?.nickname]).toEqual([rooms.miaParty, "Mia"]);
    expect(india[0]?.chairOne?.user?.nickname).toBe("Zara");
    expect(india[0]?.chairTwo?.reserved).toBe(true);
    expect(india[0]?.chairEight).toBeInstanceOf(Object);
    // Skipping past the last room gives an empty list rather than an error, which lets a caller
    // page until nothing comes back.
    expect(await streams.fetchStreams("global", "pk", { skip: 20 })).toEqual([]);
    const requests = await backend.takeRequests();
    // The query is compared as entries because the order of the parameters is part of the check,
    // and `toEqual` on objects would ignore it.
    expect(requests.map((request) => [request.path, Object.entries(request.query)])).toEqual([
      [
        "/streams/popular",
        [
          ["skip", "0"],
          ["limit", "20"],
          ["country_code", "global"],
        ],
      ],
      [
        "/streams/voice_party",
        [
          ["skip", "0"],
          ["limit", "20"],
          ["country_code", "IN"],
        ],
      ],
      [
        "/streams/pk",
        [
          ["skip", "20"],
          ["limit", "20"],
          ["country_code", "global"],
        ],
      ],
    ]);
  });

  it("shows a locked room's PIN to its host only", async () => {
    // A viewer gets the word "locked" in place of the digits, so the app can tell that a PIN
    // exists without learning it.
    const asViewer = (await streams.fetchStreams("BD", "voice_party"))[0];
    expect([asViewer?.id, asViewer?.pin]).toEqual([rooms.kaiLocked, "locked"]);
    const host = userOf(users.kai);
    // `demo` has no password for Kai, so his record takes over Ava's password hash, and her
    // password then signs him in.
    if (host) host.passwordHash = userOf(demo.ava.id)?.passwordHash;
    // Signing in overwrites the stored token that the client reads, so the same `streams` object
    // now asks as Kai.
    await backend.signIn("100009", demo.ava.password);
    expect((await streams.fetchStreams("BD", "voice_party"))[0]?.pin).toBe("2580");
  });

  it("reads each audience list under its own key, asking 10.0 at a time", async () => {
    const viewers = await streams.fetchStreamAudiences("audience", rooms.noahLive);
    expect(viewers.map((user) => user.nickname)).toEqual(["Leo"]);
    const admins = await streams.fetchStreamAudiences("admins", rooms.miaParty, { skip: 0 });
    expect(admins.map((user) => user.nickname)).toEqual(["Zara"]);
    const top = await streams.fetchStreamAudiences("topTenAudience", rooms.miaParty);
    expect(top.map((user) => user.nickname)).toEqual(["Zara", "Ava", "Leo"]);
    const [first] = await backend.takeRequests();
    // The limit goes out as the text "10.0", not "10", and this pins that exact form. Only the
    // first of the three requests is checked.
    expect(first).toMatchObject({
      path: `/streams/${rooms.noahLive}/audience`,
      query: { skip: "0", limit: "10.0" },
    });
    // An unknown room is refused with a message, unlike an empty audience, which would be a list.
    expect(serverMessageOf(await failureOf(streams.fetchStreamAudiences("audience", "nope")))).toBe(
      "Room not found",
    );
  });

  it("lists friends hosting a video room as PK opponents, asking for 100", async () => {
    // The result is the friends themselves, not their rooms, so the nickname is read directly from
    // each entry.
    expect((await streams.getPKFriends()).map((user) => user.nickname)).toEqual(["Noah"]);
    expect((await backend.takeRequests())[0]).toMatchObject({
      path: "/streams/pk-friends",
      query: { limit: "100" },
    });
  });
});

describe("gifts", () => {
  it("asks a category in lower case and pages it", async () => {
    const lucky = await streams.fetchGifts("Lucky");
    // The request asks for "lucky", as checked below, while the gifts keep the category as the
    // server spells it, "Lucky".
    expect(lucky.map((gift) => [gift.name, gift.category, gift.codeName])).toEqual([
      ["Lucky Clover", "Lucky", undefined],
      ["Lucky Star", "Lucky", undefined],
    ]);
    expect(lucky[0]?.url).toBe(`${backend.server.url}/files/gift-clover.png`);
    // With a page size of 2, skipping 2 gives the third and fourth gifts, so this shows that the
    // limit follows the constructor and that `skip` counts gifts, not pages.
    const small = new StreamRepository(backend.client, 2);
    const second = await small.fetchGifts("Popular", { skip: 2 });
    expect(second.map((gift) => gift.name)).toEqual(["Bouquet", "Diamond Ring"]);
    const requests = await backend.takeRequests();
    expect(requests.map((request) => request.query)).toEqual([
      { category: "lucky", skip: "0", limit: "20" },
      { category: "popular", skip: "2", limit: "2" },
    ]);
  });

  it("reads the own backpack as entries with their gifts", async () => {
    const items = await streams.fetchBackPackGifts();
    expect(items.every((item) => item instanceof BackPackItem)).toBe(true);
    // A backpack entry wraps its gift, so the name is read from `item.gift` and the quantity from
    // the entry itself.
    expect(items.map((item) => [item.gift.name, item.quantity])).toEqual([
      ["Rose", 3],
      ["Crown", 1],
    ]);
  });

  it("ranks a host's fans per period, sending the period in lower case", async () => {
    const mia = "64a000000000000000000004";
    const weekly = await streams.fetchStreamFansRanking(FansRankingTypes.Weekly, mia);
    expect(weekly.ranks.map((rank) => [rank.user?.nickname, rank.totalBeans])).toEqual([
      ["Zara", 2000],
      ["Leo", 300],
    ]);
    // The total agrees with the ranks above: 2000 + 300 = 2300.
    expect(weekly.totalBeans).toBe(2300);
    expect((await streams.fetchStreamFansRanking(FansRankingTypes.Monthly, mia)).totalBeans).toBe(3500);
    // A host without fans gets an empty ranking with total 0. An unknown host is refused with 404
    // instead, as the last test of the file shows.
    const none = await streams.fetchStreamFansRanking(FansRankingTypes.Daily, demo.ava.id);
    expect([none.ranks, none.totalBeans]).toEqual([[], 0]);
    // The first request is the weekly one: the enum value goes out as "weekly", and the host's id
    // goes under `userID` with a capital "ID".
    expect((await backend.takeRequests())[0]?.query).toEqual({
      state: "weekly",
      userID: mia,
      skip: "0",
      limit: "20",
    });
  });
});

describe("catalogues and the server clock", () => {
  it("gives the emoji reply untouched, asking for 100", async () => {
    const reply = await streams.getAllEmojis();
    // The emojis are expected still under their `emojis` key, since this method hands over the
    // whole reply instead of reading a list out of it.
    expect(reply).toMatchObject({
      emojis: expect.arrayContaining([expect.objectContaining({ name: "smile" })]),
    });
    expect((await backend.takeRequests())[0]).toMatchObject({ path: "/emoji", query: { limit: "100" } });
  });

  it("reads the background pictures and the server's time", async () => {
    expect(await streams.fetchBoardBackgroundImages()).toEqual([
      `${backend.server.url}/files/room-bg-dusk.png`,
      `${backend.server.url}/files/room-bg-ocean.png`,
      `${backend.server.url}/files/room-bg-forest.png`,
    ]);
    // The backend runs in this process, so both times come from one clock. The 1000 ms of slack
    // below tolerates a server time cut to whole seconds, which could fall just before this
    // reading.
    const before = Date.now();
    const time = await streams.getServerTime();
    expect(time).toBeInstanceOf(Date);
    expect(time.getTime()).toBeGreaterThanOrEqual(before - 1000);
  });
});

describe("commands in a room", () => {
  it("sends a join request with its seat name, or null without one", async () => {
    // Only a viewer in the room may ask for a seat.
    for (const id of [rooms.miaParty, rooms.noahLive])
      backend.server.state.rooms.get(id)?.members.push(demo.ava.id);
    await streams.sendJoinRequest("chair_three", rooms.miaParty);
    await streams.sendJoinRequest(undefined, rooms.noahLive);
    const requests = await backend.takeRequests();
    // JSON drops keys whose value is undefined, so `chairName: null` in the second body shows that
    // the missing seat name is turned into an explicit null before sending.
    expect(requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ["PATCH", `/streams/${rooms.miaParty}/send-join-request`, { chairName: "chair_three" }],
      ["PATCH", `/streams/${rooms.noahLive}/send-join-request`, { chairName: null }],
    ]);
    // Zara sits on chair one of Mia's room, so asking for that seat is refused even though Ava is
    // a member.
    expect(serverMessageOf(await failureOf(streams.sendJoinRequest("chair_one", rooms.miaParty)))).toBe(
      "This seat is taken",
    );
  });

  it("lets only the host change the PIN and the background", async () => {
    // Ava is signed in here and the room is Noah's, so the refusal is about who asks, not about
    // the PIN, which is well formed.
    expect(serverMessageOf(await failureOf(streams.changeBoardPin("1234", rooms.noahLive)))).toBe(
      "Only the host can change this room",
    );
    // This also stores the new user's token, so the calls from here on are made as the host of the
    // room created next.
    const host = await backend.signInAsNewUser({ nickname: "Host" });
    backend.server.state.rooms.set("room-h", newRoom({ _id: "room-h", host: host.id, mode: "voice_party" }));
    await streams.changeBoardPin("1234", "room-h");
    await streams.changeRoomBackground(`${backend.server.url}/files/room-bg-ocean.png`, "room-h");
    const room = backend.server.state.rooms.get("room-h");
    expect([room?.pin, room?.roomBackground]).toEqual([
      "1234",
      `${backend.server.url}/files/room-bg-ocean.png`,
    ]);
    // An empty PIN unlocks the room: the server stores null, not an empty string.
    await streams.changeBoardPin("", "room-h");
    expect(backend.server.state.rooms.get("room-h")?.pin).toBeNull();
    // "12a4" has the right length, so this shows that the digits are checked as well.
    expect(serverMessageOf(await failureOf(streams.changeBoardPin("12a4", "room-h")))).toBe(
      "The PIN must be 4 digits",
    );
  });

  it("books the special seat, a refusal's issue reading as RegisterChairErrorModel", async () => {
    // Ava cannot afford the seat yet, so this first attempt produces the refusal whose body is
    // examined.
    const refused = await failureOf(streams.registerSpecialChair("6h", rooms.miaParty));
    const body: unknown = isApiError(refused) ? refused.data : undefined;
    // The body is unknown data, so it is narrowed step by step; anything but an object gives
    // undefined as the issue.
    const issue = typeof body === "object" && body !== null ? (body as { issue?: unknown }).issue : undefined;
    expect(RegisterChairErrorModel.fromJson(issue).toJson()).toEqual({
      code: "INSUFFICIENT_BALANCE",
      message: "Insufficient balance",
    });
    const ava = userOf(demo.ava.id);
    // With 25,000 beans the booking goes through and 5,000 remain, so six hours cost 20,000. The
    // balance is set on the live record, and the same `ava` shows the deduction afterwards.
    if (ava) ava.profile.beans = 25_000;
    await streams.registerSpecialChair("6h", rooms.miaParty);
    expect([ava?.profile.beans, backend.server.state.rooms.get(rooms.miaParty)?.specialChairHolder]).toEqual([
      5_000,
      demo.ava.id,
    ]);
    // The refused attempt was recorded too, so the successful booking is the second request.
    const [, booked] = await backend.takeRequests();
    expect(booked).toMatchObject({
      method: "PUT",
      path: `/streams/${rooms.miaParty}/book-spacial-chair`,
      query: { duration: "6h" },
    });
  });

  it("shares a room with the chosen users", async () => {
    await streams.shareBoard(rooms.noahLive, [users.zara, demo.leo.id]);
    // The ids keep the order they were given in, both in the request body and in the shares the
    // server records.
    expect((await backend.takeRequests())[0]?.body).toEqual({ users: [users.zara, demo.leo.id] });
    expect(backend.server.state.roomShares.map((share) => share.to)).toEqual([users.zara, demo.leo.id]);
  });

  it("keeps outside values inside their path segment or query value", async () => {
    // Unencoded, the "&" would end the value and start a second `duration` parameter. The server
    // must receive the whole text as one value.
    await failureOf(streams.registerSpecialChair("1d&duration=1m", rooms.miaParty));
    // With a raw slash, the "../" would be resolved away and the request would land on
    // /gifts/backpack/audience. Encoded as %2F, the text stays a single segment.
    await failureOf(streams.fetchStreamAudiences("audience", "../gifts/backpack"));
    // Both calls are refused, and `failureOf` absorbs that, because only what was sent matters
    // here.
    const [booking, audience] = await backend.takeRequests();
    expect(booking?.query).toEqual({ duration: "1d&duration=1m" });
    expect(audience?.path).toBe("/streams/..%2Fgifts%2Fbackpack/audience");
  });
});

describe("failures reach the caller unchanged", () => {
  // Each row holds a title, a function giving the reply body and the call that has to reject it.
  it.each([
    ["a body that is not an object", () => "<html>", (r: StreamRepository) => r.fetchGifts("Popular")],
    ["a missing list key", () => ({}), (r: StreamRepository) => r.fetchBackPackGifts()],
    [
      "a room that is not an object",
      () => ({ streams: ["r1"] }),
      (r: StreamRepository) => r.fetchStreams("global", "pk"),
    ],
    [
      "a gift field of another type",
      () => ({ gifts: [{ price: "10" }] }),
      (r: StreamRepository) => r.fetchGifts("x"),
    ],
    [
      "a backpack entry without gift",
      () => ({ items: [{ quantity: 1 }] }),
      (r: StreamRepository) => r.fetchBackPackGifts(),
    ],
    [
      "a ranking without its total",
      () => ({ ranks: [] }),
      (r: StreamRepository) => r.fetchStreamFansRanking("Daily", "h"),
    ],
    ["a time that is not a date", () => ({ time: "noon" }), (r: StreamRepository) => r.getServerTime()],
    [
      "images that are not a list",
      () => ({ images: "a.png" }),
      (r: StreamRepository) => r.fetchBoardBackgroundImages(),
    ],
  ])("%s fails the call with a RecordTypeError", async (_case, body, call) => {
    const client = createApiClient("http://127.0.0.1:9/api");
    // The replaced transport answers by itself, so the address above is never contacted. It
    // encodes the body as JSON, so even "<html>" arrives as a valid JSON string, and the failure
    // is about its type, not about parsing.
    client.transport = replying(body());
    await expect(call(new StreamRepository(client))).rejects.toThrow(RecordTypeError);
  });

  it("passes HTTP failures on with their status and body", async () => {
    const error = await failureOf(streams.fetchStreamFansRanking(FansRankingTypes.Daily, "unknown"));
    // If the call had failed in another way, or resolved, the left side would be false and the
    // comparison would fail.
    expect(isApiError(error) && [error.status, serverMessageOf(error)]).toEqual([404, "User not found"]);
  });
});
