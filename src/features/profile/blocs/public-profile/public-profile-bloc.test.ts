/*
 * Drives PublicProfileBloc through its events against an in-memory source and checks the resulting
 * state. Deferred promises hold a reply back, so a test can act while a request is pending, and
 * settled() is awaited before the final checks. The cases cover late replies, doubled taps,
 * failures and a session change.
 */
import { ApiError } from "../../../../shared/api/api-error";
import { FollowStatus } from "../../../../shared/models/follow-status";
import { User } from "../../../../shared/models/user";
import { deferred } from "../../../../test/deferred";
import { PublicProfileBloc, type PublicProfileSource } from "./public-profile-bloc";
import {
  BlockUnblockUser,
  PublicProfileFollowUserEvent,
  PublicProfileGetFollowUserEvent,
  SyncPublicProfile,
} from "./public-profile-event";
import { PublicProfileFollowStatus } from "./public-profile-state";

const user = (id: string, nickname?: string) => User.fromJson({ _id: id, nickname });

/**
 * The defaults answer with success, so a test overrides just the call it is about. Object.assign
 * returns base itself, and followUser counts on base, so src.follows reads the running count and
 * not a copy.
 */
function source(overrides: Partial<PublicProfileSource> = {}): PublicProfileSource & { follows: number } {
  const base = {
    follows: 0,
    fetchProfile: async (id: string) => User.fromJson({ _id: id, nickname: `full ${id}`, userId: 7 }),
    getFollowingStatus: async () => FollowStatus.fromJson({ isFollowing: true }),
    async followUser() {
      base.follows += 1;
      return FollowStatus.fromJson({ isFriend: true });
    },
    getBlocStatus: async () => false,
    blockUser: async () => {},
    unblockUser: async () => {},
  };
  return Object.assign(base, overrides);
}

describe("PublicProfileBloc", () => {
  it("shows the given user at once, then the reloaded one", async () => {
    const reload = deferred<User>();
    const bloc = new PublicProfileBloc(source({ fetchProfile: () => reload.promise }));
    bloc.add(new SyncPublicProfile(user("u1", "Mia")));
    // Gives the handler a turn to emit the given user. The reload is still pending, so "Mia" can
    // only come from the event.
    await Promise.resolve();
    expect(bloc.state.user?.nickname).toBe("Mia");
    reload.resolve(user("u1", "Mia Full"));
    await bloc.settled();
    expect(bloc.state.user?.nickname).toBe("Mia Full");
  });

  it("opening another user clears the previous relation and drops the previous user's late reload", async () => {
    const reloadA = deferred<User>();
    const bloc = new PublicProfileBloc(
      source({ fetchProfile: (id) => (id === "a" ? reloadA.promise : Promise.resolve(user(id, "B full"))) }),
    );
    bloc.add(new SyncPublicProfile(user("a")));
    bloc.add(new PublicProfileGetFollowUserEvent("a"));
    await Promise.resolve();
    await Promise.resolve();
    // User b is opened while a's reload is still held back; the relation must be empty from this
    // moment, not only after b's own reload.
    bloc.add(new SyncPublicProfile(user("b", "B")));
    await Promise.resolve();
    expect(bloc.state.followStatus).toBeUndefined();
    // The late reply for a meets b as the shown user, so the id check drops it and "B full" stays.
    reloadA.resolve(user("a", "A full"));
    await bloc.settled();
    expect(bloc.state.user?.nickname).toBe("B full");
  });

  it("sends one follow request for two quick taps and shows the reply's relation", async () => {
    const src = source();
    const bloc = new PublicProfileBloc(src);
    bloc.add(new SyncPublicProfile(user("u1")));
    bloc.add(new PublicProfileFollowUserEvent("u1"));
    // Arrives while the first follow is still running and is dropped, so the count stays at 1.
    // isFriend below can only come from followUser's reply, as this test requests no other
    // relation.
    bloc.add(new PublicProfileFollowUserEvent("u1"));
    await bloc.settled();
    expect(src.follows).toBe(1);
    expect(bloc.state.followStatus?.isFriend).toBe(true);
    expect(bloc.state.status).toBe(PublicProfileFollowStatus.success);
  });

  it("takes the spinner off the follow button when the request fails", async () => {
    const bloc = new PublicProfileBloc(
      source({
        // It has to be an ApiError: the bloc rethrows other errors from a relation request. The
        // status before the request was initial, so that is what returns.
        getFollowingStatus: () => Promise.reject(new ApiError("Network Error", { code: "network" })),
      }),
    );
    bloc.add(new PublicProfileGetFollowUserEvent("u1"));
    await bloc.settled();
    expect(bloc.state.status).toBe(PublicProfileFollowStatus.initial);
  });

  it("blocks, then unblocks, flipping the held state only on success", async () => {
    // Read when blockUser is called, so one stub can succeed for the first event and fail for the
    // third.
    let fail = false;
    const bloc = new PublicProfileBloc(
      source({
        blockUser: async () => {
          if (fail) throw new Error("offline");
        },
      }),
    );
    bloc.add(new BlockUnblockUser("u1"));
    await bloc.settled();
    expect(bloc.state.blockStatus).toBe(true);
    bloc.add(new BlockUnblockUser("u1"));
    await bloc.settled();
    expect(bloc.state.blockStatus).toBe(false);
    fail = true;
    // The held state is false again, so this third event calls blockUser, which now throws; the
    // state must stay false and not flip to true.
    bloc.add(new BlockUnblockUser("u1"));
    await bloc.settled();
    expect(bloc.state.blockStatus).toBe(false);
  });
});

describe("PublicProfileBloc and the session", () => {
  it("empties at a session change and drops a reply for the ended session", async () => {
    const { SessionScope } = await import("../../../../core/session/session-scope");
    const scope = new SessionScope();
    const relation = deferred<FollowStatus>();
    const bloc = new PublicProfileBloc(source({ getFollowingStatus: () => relation.promise }), scope);
    bloc.add(new SyncPublicProfile(user("u1", "Mia")));
    bloc.add(new PublicProfileGetFollowUserEvent("u1"));
    await Promise.resolve();
    await Promise.resolve();
    // The session ends while the relation request is pending. Its ticket is then out of date, so
    // the reply resolved next must not reach the emptied state.
    scope.renew();
    relation.resolve(FollowStatus.fromJson({ isFollowing: true }));
    await bloc.settled();
    expect(bloc.state.user).toBeUndefined();
    expect(bloc.state.followStatus).toBeUndefined();
  });
});
