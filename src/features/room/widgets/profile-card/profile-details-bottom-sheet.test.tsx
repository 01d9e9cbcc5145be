/*
 * Tests that the profile card opens at once with the tapped user and later takes over the fuller
 * record from the public profile holder, but only when that record has the same id. The first test
 * runs a real PublicProfileBloc on a backend whose answer is held back, so the state before and
 * after the answer can be checked. The second uses the kit's own holder, where states are set
 * directly and added events are recorded.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FollowStatus } from "../../../../shared/models/follow-status";
import { User } from "../../../../shared/models/user";
import { PublicProfileArgs } from "../../../../shared/routes/args/public-profile-args";
import { deferred } from "../../../../test/deferred";
import {
  PublicProfileBloc,
  type PublicProfileSource,
} from "../../../profile/blocs/public-profile/public-profile-bloc";
import {
  PublicProfileGetFollowUserEvent,
  SyncPublicProfile,
} from "../../../profile/blocs/public-profile/public-profile-event";
import { PublicProfileState } from "../../../profile/blocs/public-profile/public-profile-state";
import { renderWithRoomHolders, roomOf } from "../seats/room-holders-test-kit";
import { profileDetailsBottomSheet } from "./profile-details-bottom-sheet";

/**
 * Replaced by each test with its own clean-up, which is run and cleared afterwards.
 */
let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  release = undefined;
});

/**
 * Has no introduction, so any introduction on the card must come from the fetched record.
 */
const tapped = new User({ sId: "u2", userId: 7, nickname: "Noah" });

/** A backend whose profile answer the test gives when it chooses. */
function backend() {
  // Stays pending until a test resolves it, which keeps the card in its waiting state as long as
  // needed.
  const profile = deferred<User>();
  // Records the requests in order, with the id each was made for.
  const asked: string[] = [];
  const source: PublicProfileSource = {
    fetchProfile: async (id) => {
      asked.push(`profile ${id}`);
      return profile.promise;
    },
    getFollowingStatus: async (id) => {
      asked.push(`follow ${id}`);
      return FollowStatus.fromJson({ isFollowing: false });
    },
    // The remaining calls only complete the interface; they give fixed answers and are not
    // recorded.
    followUser: async () => FollowStatus.fromJson({}),
    getBlocStatus: async () => false,
    blockUser: async () => {},
    unblockUser: async () => {},
  };
  return { source, profile, asked };
}

/**
 * Reads the name from the card's aria-label, or undefined when no card is drawn.
 */
const cardName = () => document.querySelector(".ov-card")?.getAttribute("aria-label");

describe("in-room profile card", () => {
  it("shows the tapped user at once, then the server's copy; the name opens that copy, the avatar the tapped user", async () => {
    const server = backend();
    const holder = new PublicProfileBloc(server.source);
    const kit = renderWithRoomHolders(() => null, { room: roomOf(), publicProfile: holder });
    // The kit is released before the holder is closed, so the holder outlives the widgets that use
    // it.
    release = async () => {
      await kit.release();
      await holder.close();
    };
    // The mock replaces the real push, so neither click opens a page and the card remains for the
    // second one.
    const push = vi.spyOn(kit.navigator, "push").mockResolvedValue(undefined);
    profileDetailsBottomSheet(tapped);
    await screen.findByRole("dialog", { name: "Noah" });
    // Both requests are seen while the profile is still unanswered, so the follow status does not
    // wait for it.
    await vi.waitFor(() => expect(server.asked).toEqual(["profile u2", "follow u2"]));
    expect(cardName()).toBe("Noah");

    const full = new User({ sId: "u2", userId: 7, nickname: "Noah Full", introduction: "Hi there" });
    await act(async () => {
      server.profile.resolve(full);
      // Waits until the bloc has handled the answer, so the new name is in its state before the
      // check.
      await holder.settled();
    });
    expect(cardName()).toBe("Noah Full");
    expect(screen.getByText("Hi there")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Noah Full" }));
    fireEvent.click(document.querySelector(".ov-card-avatar") as HTMLElement);
    // The two clicks differ on purpose: the name passes the fetched record, the avatar the user
    // originally tapped.
    expect(push.mock.calls).toEqual([
      ["public-profile", new PublicProfileArgs(full)],
      ["public-profile", new PublicProfileArgs(tapped)],
    ]);
  });

  it("never shows another user's record the holder still holds", async () => {
    const kit = renderWithRoomHolders(() => null, { room: roomOf() });
    release = kit.release;
    const earlier = new User({ sId: "u1", nickname: "Ava Full" });
    // Puts another user's record into the holder before the card opens, as if an earlier card had
    // left it there.
    kit.publicProfile.set(new PublicProfileState({ user: earlier }));
    profileDetailsBottomSheet(tapped);
    await screen.findByRole("dialog", { name: "Noah" });
    await vi.waitFor(() =>
      expect(kit.publicProfile.added).toEqual([
        new SyncPublicProfile(tapped),
        new PublicProfileGetFollowUserEvent("u2"),
      ]),
    );
    expect(cardName()).toBe("Noah");
    // A record without an id is not this user's either.
    kit.publicProfile.set(new PublicProfileState({ user: new User({ nickname: "Nobody" }) }));
    // The card goes by the id: a missing id does not match u2, so the tapped user stays on show.
    expect(cardName()).toBe("Noah");
    // The same id u2 is what lets this record replace the tapped user.
    kit.publicProfile.set(new PublicProfileState({ user: new User({ sId: "u2", nickname: "Noah Full" }) }));
    expect(cardName()).toBe("Noah Full");
  });
});
