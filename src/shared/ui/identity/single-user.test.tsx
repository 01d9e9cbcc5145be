/*
 * Renders the user row with follow requests that stay open until the test answers or fails them,
 * so taps and server replies can be put in any order. A tap flips the pill and records a call;
 * settle then finishes that call and lets the follow hook catch up before the pill is read again.
 * Route pushes are recorded by the navigator's route generator instead of opening pages.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { BlocRegistryProvider } from "../../../core/bloc/react";
import { BlocRegistry, blocEntry } from "../../../core/bloc/registry";
import { AppNavigator, type RouteSettings } from "../../../core/navigation/navigator";
import { NavigatorContext } from "../../../core/navigation/route-entry-context";
import { cmsTestBloc } from "../../../test/cms-test-bloc";
import { CmsBloc } from "../../cms/cms-bloc";
import { FollowStatus } from "../../models/follow-status";
import { User } from "../../models/user";
import type { PublicProfileArgs } from "../../routes/args/public-profile-args";
import { setLogSink } from "../../utils/debug-log";
import { SingleUser } from "./single-user";
import type { FollowSource } from "./use-follow-flag";

const cleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its entries, so no cleanup runs again
  // after a later test.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** Follow requests held until the test answers or fails each one, in any order. */
function heldFollows() {
  // Kept in the order of the taps: index 0 is the first request sent.
  const calls: { id: string; answer: (following?: boolean) => void; fail: () => void }[] = [];
  const source: FollowSource = {
    followUser: (id) =>
      new Promise<FollowStatus>((resolve, reject) => {
        // A promise's executor runs at once, so the call is listed as soon as the click returns
        // and tests can check it without waiting.
        calls.push({
          id,
          answer: (isFollowing) => resolve(new FollowStatus({ isFollowing })),
          fail: () => reject(new Error("503")),
        });
      }),
  };
  // The row expects a function that gives the source, hence the wrapper; it returns the same
  // object each time.
  return { calls, source: () => source };
}

function renderRow(user: User, followSource: () => FollowSource, trailing?: ReactNode) {
  const pushed: RouteSettings[] = [];
  const navigator = new AppNavigator({
    onGenerateRoute: (settings) => {
      // Recorded before null is returned, so the attempt counts even though no route results.
      pushed.push(settings);
      return null;
    },
  });
  // The level chip reads the configuration cache; an empty one is enough here.
  const { cms, close } = cmsTestBloc();
  cleanups.push(close);
  const registry = new BlocRegistry([blocEntry(CmsBloc, () => cms)]);
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigatorContext.Provider value={navigator}>
        <SingleUser user={user} followSource={followSource} trailing={trailing} />
      </NavigatorContext.Provider>
    </BlocRegistryProvider>,
  );
  // A function, so each use searches the current DOM. The button's name is "Follow" in both
  // states; only aria-pressed tells them apart.
  const pill = () => screen.getByRole("button", { name: "Follow" });
  const following = () => pill().getAttribute("aria-pressed");
  return { pushed, pill, following };
}

/**
 * Settling a promise resumes the hook in a later microtask. The await inside act gives it time to
 * run, and act then applies the state updates; without this the pill would be read too early.
 */
const settle = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

describe("SingleUser", () => {
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    // Collects each log call's arguments, which lets the failure test look for its message.
    setLogSink((...args: unknown[]) => logged.push(args));
  });

  test("shows the name, level and trailing control; a tap on the row opens the profile", () => {
    const user = new User({ sId: "u1", nickname: "Sam", level: 7, currentStreamId: "r9" });
    const { pushed } = renderRow(user, heldFollows().source, <i data-testid="extra" />);
    expect(screen.getByText("Sam")).toBeTruthy();
    expect(screen.getByText("Lv 7")).toBeTruthy();
    fireEvent.click(screen.getByTestId("extra"));
    // The trailing control sits in a span that stops clicks, so the row's own handler does not
    // run.
    expect(pushed).toHaveLength(0);
    // The page is not there yet: the push is refused without breaking the row.
    fireEvent.click(screen.getByText("Sam"));
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.name).toBe("public-profile");
    expect((pushed[0]?.arguments as PublicProfileArgs | undefined)?.user).toBe(user);
  });

  test("a user without nickname or level shows N/A and Lv 0", () => {
    renderRow(new User({ sId: "u1" }), heldFollows().source);
    expect(screen.getByText("N/A")).toBeTruthy();
    expect(screen.getByText("Lv 0")).toBeTruthy();
  });

  test("the pill flips at once, then shows the relation the server answered", async () => {
    const follows = heldFollows();
    const { pill, following } = renderRow(new User({ sId: "u1", isFollowing: false }), follows.source);
    expect(following()).toBe("false");
    fireEvent.click(pill());
    // Read while the request is still open, which shows that the flip does not wait for the
    // server.
    expect(following()).toBe("true");
    expect(follows.calls.map((call) => call.id)).toEqual(["u1"]);
    // The server says the relation is off after all: the pill follows the server.
    await settle(() => follows.calls[0]?.answer(false));
    expect(following()).toBe("false");
  });

  test("a failed request puts the pill back and is only logged", async () => {
    const follows = heldFollows();
    const { pill, following } = renderRow(new User({ sId: "u1", isFollowing: true }), follows.source);
    fireEvent.click(pill());
    expect(following()).toBe("false");
    await settle(() => follows.calls[0]?.fail());
    // The last known relation is still the initial true, as a failure does not change it. With no
    // request left open, the flag returns to it.
    expect(following()).toBe("true");
    expect(logged.flat().join(" ")).toContain("Follow request failed");
  });

  test("two quick taps send two requests; the pill settles on what the server last answered", async () => {
    const follows = heldFollows();
    const { pill, following } = renderRow(new User({ sId: "u1" }), follows.source);
    fireEvent.click(pill());
    fireEvent.click(pill());
    // The second tap starts from the flag as flipped by the first: false, true, false.
    expect(following()).toBe("false");
    expect(follows.calls).toHaveLength(2);
    // Open requests go from 2 to 1. The answer true is remembered as the known relation but not
    // shown yet.
    await settle(() => follows.calls[0]?.answer(true));
    // The second request is still under way: the pill keeps showing the tap.
    expect(following()).toBe("false");
    // Now none is open, so the remembered true replaces the shown false.
    await settle(() => follows.calls[1]?.fail());
    // Only the first toggle reached the server.
    expect(following()).toBe("true");
  });

  test("an answer without the relation keeps the flipped flag", async () => {
    const follows = heldFollows();
    const { pill, following } = renderRow(new User({ sId: "u1" }), follows.source);
    fireEvent.click(pill());
    // With no relation in the answer, the hook takes the value the tap aimed for, here true.
    await settle(() => follows.calls[0]?.answer(undefined));
    expect(following()).toBe("true");
  });

  test("a user without an id: the pill does nothing, and a pill tap never opens the profile", () => {
    const follows = heldFollows();
    const { pill, following, pushed } = renderRow(new User({ nickname: "Sam" }), follows.source);
    fireEvent.click(pill());
    // Without an id the hook returns before it flips anything, so there is no flicker to undo.
    expect(following()).toBe("false");
    expect(follows.calls).toHaveLength(0);
    expect(pushed).toHaveLength(0);
  });
});

describe("the in-a-room badge", () => {
  // The last column is the number of badges expected. The second case has a non-empty text that
  // fails the id check.
  test.each([
    ["no current room", undefined, 0],
    ["an id that is not an id", "../admin", 0],
    ["a current room", "room-42", 1],
  ])("%s", (_case, currentStreamId, badges) => {
    const { pushed } = renderRow(new User({ sId: "u1", currentStreamId }), heldFollows().source);
    const badge = screen.queryAllByRole("button", { name: "In a room now" });
    expect(badge).toHaveLength(badges);
    if (badges === 0) return;
    fireEvent.click(badge[0] as HTMLElement);
    // Exactly one push: the badge's tap opens the room and does not also reach the row, which
    // would open the profile.
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.name).toBe("stream");
    // The badge passes only streamId, so joinDirectly shows the default of the arguments class.
    expect(pushed[0]?.arguments).toMatchObject({ streamId: "room-42", joinDirectly: false });
  });
});
