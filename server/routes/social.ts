/*
 * Handles how users relate to each other: following, blocking, searching and the lists of
 * followers, followings, friends and visitors. Follows are kept as ordered pairs of ids and blocks
 * as records, both in the shared state, and friendship is worked out from two follows rather than
 * stored. Handlers first find the signed-in user, then the other one, and lists are filtered
 * before they are cut into pages. Users go out through userView, which also gets the viewer.
 */
import { pageSizes } from "../../protocol/rules";
import { type ApiContext, page, signedIn } from "../context";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { readQuery } from "../schemas/input";
import { followingStatusQuery, userSearchQuery } from "../schemas/lists";
import { idOf, type ServerState, type ServerUser } from "../state";
import { userView } from "../views";

const listTypes = ["followers", "followings", "friends", "visitors"] as const;
/**
 * Derived from the list, so the run-time check of the path and the type cannot drift apart.
 */
type ListType = (typeof listTypes)[number];

/**
 * Compares objects, not ids, so it relies on signedIn returning the very object held in
 * state.users.
 */
function otherUser(ctx: ApiContext, id: string, me: ServerUser): ServerUser {
  const user = ctx.state.users.get(id);
  if (!user) throw new HttpError(404, "User not found");
  if (user === me) throw new HttpError(400, "You cannot do that to yourself");
  return user;
}

/**
 * Friendship needs both directions: if "me" follows "other" but not the reverse, isFollowing is
 * true and isFriend is false.
 */
function followStatus(state: ServerState, me: string, other: string) {
  const isFollowing = state.isFollowing(me, other);
  const isFollower = state.isFollowing(other, me);
  return { isFollowing, isFollower, isFriend: isFollowing && isFollower };
}

/** The users of one list, with the time of the visit for visitors, newest visit first. */
function listMembers(
  state: ServerState,
  owner: string,
  type: ListType,
): { user: ServerUser; visitedAt?: string }[] {
  if (type === "visitors") {
    // Spreading the map into an array keeps the sort away from the stored visits. The times are
    // compared as text, which gives time order for ISO 8601 strings of one format.
    return [...(state.visits.get(owner) ?? new Map<string, string>())]
      .sort(([, a], [, b]) => b.localeCompare(a))
      .flatMap(([visitor, visitedAt]) => {
        // A visitor who is no longer a stored user is left out.
        const user = state.users.get(visitor);
        return user ? [{ user, visitedAt }] : [];
      });
  }
  const members: { user: ServerUser }[] = [];
  // Goes through the users instead of the follows, so these lists come in the order of
  // state.users, not by when the follow began.
  for (const user of state.users.values()) {
    const id = idOf(user);
    const follows = state.isFollowing(owner, id);
    const followed = state.isFollowing(id, owner);
    if (
      (type === "followings" && follows) ||
      (type === "followers" && followed) ||
      (type === "friends" && follows && followed)
    ) {
      members.push({ user });
    }
  }
  return members;
}

function matches(user: ServerUser, search: string): boolean {
  if (search === "") return true;
  const nickname = String(user.profile.nickname ?? "").toLowerCase();
  // Part of a nickname is enough, in either case, but the number must match whole: "1000" does not
  // find user 100005 by number.
  return nickname.includes(search.toLowerCase()) || String(user.profile.userId) === search;
}

export function registerSocialRoutes(router: Router<ApiContext>): void {
  router.post("/user/:id/follow", (ctx, { id = "" }) => {
    const me = signedIn(ctx);
    const other = otherUser(ctx, id, me);
    // The order is the direction, follower first; the reverse pair is a separate follow.
    const pair = `${idOf(me)} ${idOf(other)}`;
    // The route is a toggle: a second call removes the follow. The room is told just when a follow
    // begins.
    if (ctx.state.follows.has(pair)) ctx.state.follows.delete(pair);
    else {
      ctx.state.follows.add(pair);
      ctx.hub.rooms.announceFollow(me, other);
    }
    return followStatus(ctx.state, idOf(me), idOf(other));
  });

  router.get("/user/following_status", (ctx) => {
    const me = signedIn(ctx);
    const other = ctx.state.users.get(readQuery(ctx, followingStatusQuery).userID);
    if (!other) throw new HttpError(404, "User not found");
    return followStatus(ctx.state, idOf(me), idOf(other));
  });

  router.get("/user/:id/check-block-status", (ctx, { id = "" }) => {
    const me = signedIn(ctx);
    const other = otherUser(ctx, id, me);
    return { blocked: ctx.state.blocks.some((b) => b.blocker === idOf(me) && b.victim === idOf(other)) };
  });

  router.patch("/user/:id/block", (ctx, { id = "" }) => {
    const me = signedIn(ctx);
    const other = otherUser(ctx, id, me);
    // Blocking twice keeps the first record and its time, and still answers as a success.
    if (!ctx.state.blocks.some((b) => b.blocker === idOf(me) && b.victim === idOf(other))) {
      const now = new Date().toISOString();
      ctx.state.blocks.push({
        _id: ctx.state.newId(),
        blocker: idOf(me),
        victim: idOf(other),
        createdAt: now,
        updatedAt: now,
      });
    }
    return { message: "User blocked" };
  });

  router.put("/user/:id/unblock", (ctx, { id = "" }) => {
    const me = signedIn(ctx);
    const other = otherUser(ctx, id, me);
    // Both ids must match, so the victim's own block of this user stays. Unblocking someone who is
    // not blocked changes nothing and succeeds.
    ctx.state.blocks = ctx.state.blocks.filter((b) => !(b.blocker === idOf(me) && b.victim === idOf(other)));
    return { message: "User unblocked" };
  });

  router.get("/user/blocked_users", (ctx) => {
    const me = signedIn(ctx);
    // The filter gives a new array, so sorting by the newest block does not reorder the stored
    // ones.
    const entries = ctx.state.blocks
      .filter((b) => b.blocker === idOf(me))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return {
      users: page(entries, ctx.query, pageSizes.blockedUsers).flatMap((entry) => {
        const victim = ctx.state.users.get(entry.victim);
        return victim
          ? [{ ...entry, blocker: userView(ctx.state, me, me), victim: userView(ctx.state, victim, me) }]
          : [];
      }),
    };
  });

  router.get("/user", (ctx) => {
    const me = signedIn(ctx);
    const { search } = readQuery(ctx, userSearchQuery);
    // Searching leaves out the signed-in user. The total below counts the matches before paging,
    // so the client can tell how many there are.
    const found = [...ctx.state.users.values()].filter((user) => user !== me && matches(user, search));
    return {
      data: page(found, ctx.query, pageSizes.userLists).map((user) => userView(ctx.state, user, me)),
      total: found.length,
    };
  });

  router.get("/user/:id/:type", (ctx, { id = "", type = "" }) => {
    const me = signedIn(ctx);
    // This pattern fits any last word, so words outside the four lists must end in a 404 before
    // the cast further down.
    if (!(listTypes as readonly string[]).includes(type)) throw new HttpError(404, "Not found");
    // "my" stands for the signed-in user; their own id leads to the same lists.
    const owner = id === "my" ? me : ctx.state.users.get(id);
    if (!owner) throw new HttpError(404, "User not found");
    // Follow lists are open to any signed-in user, visits to their owner alone.
    if (type === "visitors" && owner !== me) throw new HttpError(403, "Only you can see your visitors");
    const { search } = readQuery(ctx, userSearchQuery);
    const members = listMembers(ctx.state, idOf(owner), type as ListType).filter(({ user }) =>
      matches(user, search),
    );
    // Just the visitors list has visit times; in the others the key is absent, not null.
    return {
      data: page(members, ctx.query, pageSizes.userLists).map(({ user, visitedAt }) => ({
        ...userView(ctx.state, user, me),
        ...(visitedAt ? { visitedAt } : {}),
      })),
      total: members.length,
    };
  });
}
