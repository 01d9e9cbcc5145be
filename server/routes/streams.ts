/*
 * Serves the room routes: the home lists, the people of a room, seat requests, the lock and
 * background, special seat bookings, shares and kick-outs. A handler first resolves the signed-in
 * user, then the room where the path names one, then runs its checks, and only after these does it
 * change anything. Rooms live in `ctx.state` and are edited in place, so a change is visible to
 * the next request at once. Changes of lock, background or booking are stamped with `touch` and
 * then sent to the room through the hub. What goes out about rooms and users passes through
 * `roomView` and `userView`, which take the person who will see it.
 */
import { maxMentionableUsers, pageSizes, specialSeatName, viewerSeatNames } from "../../protocol/rules";
import { type ApiContext, page, pageNumber, signedIn } from "../context";
import { moveBalances } from "../db/money";
import { HttpError, invalidField } from "../http/http-error";
import { ownValue } from "../http/own-value";
import type { Router } from "../http/router";
import { messageRefusal, postMessage } from "../inbox-messages";
import { lockedRoomMarker, roomView } from "../room-view";
import { peopleOf, type ServerRoom, specialChairHolderOf } from "../rooms";
import { readBody, readQuery } from "../schemas/input";
import { mentionQuery, roomListQuery } from "../schemas/lists";
import {
  backgroundBody,
  boardPinBody,
  bookingQuery,
  joinRequestBody,
  kickOutRemovalBody,
  shareBody,
} from "../schemas/rooms";
import { idOf, type ServerUser } from "../state";
import { userView } from "../views";
import { giftRanking } from "./gifts";

/**
 * Popular: the most watched first (the card's audience count), then the most gifted (its diamonds),
 * then the newest, so a new room comes before older ones that draw no more; the id keeps pages stable.
 */
function byPopularity(a: ServerRoom, b: ServerRoom): number {
  return (
    b.members.length - a.members.length ||
    (b.seats.host?.diamonds ?? 0) - (a.seats.host?.diamonds ?? 0) ||
    b.createdAt.localeCompare(a.createdAt) ||
    a._id.localeCompare(b._id)
  );
}

/** The home room lists, each in its own order. */
const roomLists: Readonly<Record<string, (rooms: ServerRoom[]) => ServerRoom[]>> = {
  // `sort` works in place, so these two orders copy the list first; the other two sort the new
  // array that `filter` gives them.
  popular: (rooms) => [...rooms].sort(byPopularity),
  fresher: (rooms) => [...rooms].sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
  // Rooms with equal audiences stay in the order they came in, as `sort` is stable.
  voice_party: (rooms) =>
    rooms.filter((room) => room.mode === "voice_party").sort((a, b) => b.members.length - a.members.length),
  // A room with no `pkStartedAt` compares as an empty text and so ends up last in this
  // newest-first order.
  pk: (rooms) =>
    rooms
      .filter((room) => room.mode === "pk")
      .sort((a, b) => (b.pkStartedAt ?? "").localeCompare(a.pkStartedAt ?? "")),
};

/** Special seat periods: duration key -> [length in ms, price in beans]. */
const bookingPeriods: Readonly<Record<string, readonly [number, number]>> = {
  "6h": [6 * 3_600_000, 20_000],
  "12h": [12 * 3_600_000, 30_000],
  "1d": [86_400_000, 50_000],
  "3d": [3 * 86_400_000, 100_000],
  "7d": [7 * 86_400_000, 200_000],
  "1m": [30 * 86_400_000, 800_000],
};

/**
 * The parsed `duration` is used below as the table's row, [length, price], not as the key the
 * client sent.
 */
const bookingFields = bookingQuery(bookingPeriods);

/**
 * Hands out the live room object, not a copy: callers assign to its fields and need no write back
 * to the map.
 */
function roomOf(ctx: ApiContext, roomId: string): ServerRoom {
  const room = ctx.state.rooms.get(roomId);
  if (!room) throw new HttpError(404, "Room not found");
  return room;
}

/**
 * Stops the request by throwing, so it has to run before the first change to the room.
 */
function hostOnly(room: ServerRoom, me: ServerUser): void {
  if (room.host !== idOf(me)) throw new HttpError(403, "Only the host can change this room");
}

function touch(room: ServerRoom): void {
  room.updatedAt = new Date().toISOString();
}

/**
 * Keeps the order of `ids` but drops those without a user, so the result can be shorter than the
 * input. The views are made for `me`.
 */
function usersOf(ctx: ApiContext, ids: readonly string[], me: ServerUser) {
  return ids.flatMap((id) => {
    const user = ctx.state.users.get(id);
    return user ? [userView(ctx.state, user, me)] : [];
  });
}

export function registerStreamRoutes(router: Router<ApiContext>): void {
  router.get("/streams/:list", (ctx, { list = "" }) => {
    const me = signedIn(ctx);
    const order = ownValue(roomLists, list);
    if (!order) throw new HttpError(404, "Not found");
    const { country_code: country } = readQuery(ctx, roomListQuery);
    // An empty code or GLOBAL keeps every room. Otherwise the host's region must equal the code,
    // and a host without a user record or region is left out. Only the region is put in capitals
    // here, so the code has to arrive in capitals: region "in" matches "IN" but not "in".
    const rooms = [...ctx.state.rooms.values()].filter(
      (room) =>
        country === "" ||
        country === "GLOBAL" ||
        String(ctx.state.users.get(room.host)?.profile.region ?? "").toUpperCase() === country,
    );
    // The whole list is ordered before the page is cut, or each page would be sorted on its own.
    // Views are built for the rooms of that page only.
    return {
      streams: page(order(rooms), ctx.query, pageSizes.rooms).map((room) => roomView(ctx.state, room, me)),
    };
  });

  // Friends who host a video room now and so can be invited to a battle.
  router.get("/streams/pk-friends", (ctx) => {
    const me = signedIn(ctx);
    const mine = idOf(me);
    const limit = pageNumber(ctx.query, "limit", pageSizes.pkFriends, pageSizes.pkFriends);
    // A friend is someone followed in both directions; a one-way follow does not count. Rooms
    // already in "pk" mode fall out with the mode check. The limit is applied after these filters,
    // so it counts friends and not rooms looked at.
    const friends = [...ctx.state.rooms.values()]
      .filter((room) => room.mode === "live" && room.host !== mine)
      .map((room) => room.host)
      .filter((id) => ctx.state.isFollowing(mine, id) && ctx.state.isFollowing(id, mine));
    return { users: usersOf(ctx, friends.slice(0, limit), me) };
  });

  router.get("/streams/:roomId/:category", (ctx, { roomId = "", category = "" }) => {
    const me = signedIn(ctx);
    const room = roomOf(ctx, roomId);
    // For the first two categories this is the room's own array, so it must not be sorted or cut
    // in place. The top ten is cut before unknown users are dropped, so it can show fewer than
    // ten.
    let ids: string[];
    if (category === "audience") ids = room.members;
    else if (category === "admins") ids = room.admins;
    else if (category === "topTenAudience")
      ids = giftRanking(ctx.state, { room: room._id })
        .map(([id]) => id)
        .slice(0, 10);
    else throw new HttpError(404, "Not found");
    // The category becomes the key of the reply, as in `{ admins: [...] }`; other names have
    // thrown by now. Paging comes after unknown users are dropped, so they leave no gaps in a
    // page.
    return { [category]: page(usersOf(ctx, ids, me), ctx.query, pageSizes.roomAudience) };
  });

  router.get("/streams/:roomId/mentionable-users", (ctx, { roomId = "" }) => {
    const me = signedIn(ctx);
    const room = roomOf(ctx, roomId);
    const { keyword } = readQuery(ctx, mentionQuery);
    const limit = pageNumber(ctx.query, "limit", pageSizes.mentionableUsers, maxMentionableUsers);
    // The nickname is put in lower case but `keyword` is not, so it must already be lower case. An
    // empty keyword matches everybody, and a user without a nickname matches only that. The cut
    // comes last, so the limit counts matches.
    const users = peopleOf(room)
      .flatMap((id) => {
        const user = ctx.state.users.get(id);
        return user && user !== me ? [user] : [];
      })
      .filter((user) =>
        String(user.profile.nickname ?? "")
          .toLowerCase()
          .includes(keyword),
      )
      .slice(0, limit);
    return { users: users.map((user) => userView(ctx.state, user, me)) };
  });

  router.patch("/streams/:roomId/send-join-request", (ctx, { roomId = "" }) => {
    const me = signedIn(ctx);
    const room = roomOf(ctx, roomId);
    const mine = idOf(me);
    if (room.host === mine) throw new HttpError(400, "You are the host of this room");
    if (!room.members.includes(mine)) throw new HttpError(403, "Join the room first");
    if (room.blocked.includes(mine)) throw new HttpError(403, "You cannot ask for a seat in this room");
    if (viewerSeatNames.some((name) => room.seats[name]?.user === mine))
      throw new HttpError(400, "You are on a seat already");
    const { chairName } = readBody(ctx, joinRequestBody);
    // `null` asks for a seat without naming one, so the checks on a particular seat are skipped.
    if (chairName !== null) {
      if (!room.seats[chairName]) throw invalidField("chairName", "This room has no such seat");
      const seat = room.seats[chairName];
      if (seat?.user) throw invalidField("chairName", "This seat is taken");
      if (seat?.reserved) throw invalidField("chairName", "This seat is reserved");
      // With no booking in force the holder matches nobody, so an unbooked special seat is refused
      // too.
      if (chairName === specialSeatName && specialChairHolderOf(room) !== mine)
        throw new HttpError(403, "Only the booker can take the special seat");
    }
    // Keeps one request per user: asking again drops the earlier one and puts the new one, with
    // its seat and time, at the end.
    room.joinRequests = [
      ...room.joinRequests.filter((request) => request.user !== mine),
      { user: mine, chairName, at: new Date().toISOString() },
    ];
    // The host receives this view, so it is built with the host as the viewer.
    const host = ctx.state.users.get(room.host);
    ctx.hub.emitToUser(room.host, "ON_A_JOIN_REQUEST_ARRIVED", userView(ctx.state, me, host));
    return { message: "Request sent" };
  });

  router.patch("/streams/:roomId/change-board-pin", (ctx, { roomId = "" }) => {
    const me = signedIn(ctx);
    const room = roomOf(ctx, roomId);
    hostOnly(room, me);
    const { pin } = readBody(ctx, boardPinBody);
    // An unlocked room stores `null`, while the request and the event use an empty text for the
    // same thing.
    room.pin = pin === "" ? null : pin;
    touch(room);
    // Everyone in the room sees the lock change; only the host sees the PIN ("" means unlocked).
    ctx.hub.rooms.emitToRoom(room, "ON_STREAM_UPDATED", (id) => [
      { pin: id === room.host ? pin : pin ? lockedRoomMarker : "" },
    ]);
    return { message: pin === "" ? "Room unlocked" : "Room locked" };
  });

  router.put("/streams/:roomId/update-room-background", (ctx, { roomId = "" }) => {
    const me = signedIn(ctx);
    const room = roomOf(ctx, roomId);
    hostOnly(room, me);
    const { url } = readBody(ctx, backgroundBody);
    room.roomBackground = url;
    touch(room);
    ctx.hub.rooms.emitToRoom(room, "ON_STREAM_UPDATED", { roomBackground: url });
    return { message: "Background changed" };
  });

  router.put("/streams/:roomId/book-spacial-chair", async (ctx, { roomId = "" }) => {
    const me = signedIn(ctx);
    const room = roomOf(ctx, roomId);
    // The issue is turned into an error with a code, so that a client can tell the refusals of
    // this route apart without reading their messages.
    const { duration: period } = readQuery(
      ctx,
      bookingFields,
      (issue) => new HttpError(400, issue.message, { code: "INVALID_DURATION" }),
    );
    if (!room.seats.spacial_chair)
      throw new HttpError(400, "This room has no special seat", { code: "NO_SPECIAL_CHAIR" });
    if (room.host === idOf(me))
      throw new HttpError(400, "The host cannot book the special seat", { code: "HOST" });
    // There must be no `await` between this check and the lines that set the holder: without one,
    // two requests cannot both find the seat free.
    if (specialChairHolderOf(room))
      throw new HttpError(409, "The special seat is already booked", { code: "ALREADY_BOOKED" });
    // For "6h" this is 21,600,000 ms and 20,000 beans, of which the host gets 10,000 as gems.
    const [length, price] = period;
    const short = new HttpError(400, "Insufficient balance", { code: "INSUFFICIENT_BALANCE" });
    // Refuses a plainly short balance before the seat is held. `moveBalances` can still refuse
    // later, and then the same error is thrown.
    if (Number(me.profile.beans ?? 0) < price) throw short;
    const host = ctx.state.users.get(room.host);
    // Held while the booking is paid for, so a second booking meanwhile finds the seat taken.
    const before = { holder: room.specialChairHolder, until: room.specialChairUntil };
    room.specialChairHolder = idOf(me);
    room.specialChairUntil = new Date(Date.now() + length).toISOString();
    // The host earns half of what the seat was booked for.
    const paid = await moveBalances(ctx.state, [
      { user: me, change: { beans: -price } },
      ...(host && host !== me ? [{ user: host, change: { gems: Math.floor(price / 2) } }] : []),
    ]);
    // A refused payment puts both fields back, so the seat is as it was before the hold and the
    // room hears nothing of it.
    if (!paid) {
      room.specialChairHolder = before.holder;
      room.specialChairUntil = before.until;
      throw short;
    }
    // Reached only by a paid booking. The room learns who holds the seat; the end time goes to the
    // booker alone, in the reply.
    touch(room);
    ctx.hub.rooms.emitToRoom(room, "ON_STREAM_UPDATED", { specialChairHolder: idOf(me) });
    return { message: "Special seat booked", expiredAt: room.specialChairUntil };
  });

  router.post("/streams/:roomId/share", (ctx, { roomId = "" }) => {
    const me = signedIn(ctx);
    const room = roomOf(ctx, roomId);
    const { users } = readBody(ctx, shareBody);
    // All ids are checked before the first share is stored, so one unknown id means that nobody
    // gets the share.
    if (!users.every((id) => ctx.state.users.has(id))) throw invalidField("users", "Unknown user");
    const at = new Date().toISOString();
    // The set drops repeats: ids a, a, b give two shares. A share is recorded even where the
    // message below is held back, for instance when users share with themselves.
    for (const to of new Set(users)) {
      ctx.state.roomShares.push({ room: room._id, from: idOf(me), to, at });
      // The share reaches the user's inbox as a room card, unless the user takes no messages from the sharer.
      const receiver = ctx.state.users.get(to);
      if (receiver && receiver !== me && !messageRefusal(ctx.state, me, receiver)) {
        // Built per receiver, since the card shows the room as that user may see it.
        const extra = roomView(ctx.state, room, receiver);
        postMessage(ctx.state, ctx.hub, me, receiver, {
          type: "stream",
          text: null,
          attachment: null,
          room: room._id,
          extra,
        });
      }
    }
    return { message: "Room shared" };
  });

  router.get("/streams/kick-out-users", (ctx) => {
    const me = signedIn(ctx);
    const now = new Date().toISOString();
    // Times are compared as texts, which follows time order only while `expiredAt` has the same
    // ISO form as `now`. Expired entries are hidden here, not deleted.
    const entries = ctx.state.kickOuts
      .filter((entry) => entry.host === idOf(me) && entry.expiredAt > now)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // The page is cut before the users are looked up, so an entry whose user is gone makes its
    // page shorter. In the reply `audience` holds the user's view in place of the id.
    return {
      users: page(entries, ctx.query, pageSizes.kickedOutUsers).flatMap((entry) => {
        const audience = ctx.state.users.get(entry.audience);
        return audience ? [{ ...entry, audience: userView(ctx.state, audience, me) }] : [];
      }),
    };
  });

  router.delete("/streams/kick-out-users", (ctx) => {
    const me = signedIn(ctx);
    const { userId } = readBody(ctx, kickOutRemovalBody);
    // Removes every entry this host has for the user and leaves other hosts' entries alone. With
    // no match the list stays as it is and the reply is the same.
    ctx.state.kickOuts = ctx.state.kickOuts.filter(
      (entry) => !(entry.host === idOf(me) && entry.audience === userId),
    );
    return { message: "Kick-out removed" };
  });
}
