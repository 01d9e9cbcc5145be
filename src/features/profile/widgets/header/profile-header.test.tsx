/*
 * Checks the profile header pieces against real blocs fed by a hand-operated top-users server and
 * a test configuration. The setup helper mounts a piece with the registry and a navigator that
 * records pushes instead of opening pages. Tests of badge rows follow a fixed order: mount, let
 * the request start, answer it, then read the badge names from the page. Holding the answer back
 * is what makes the state before the record arrives visible.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { BlocRegistryProvider } from "../../../../core/bloc/react";
import { BlocRegistry, blocEntry } from "../../../../core/bloc/registry";
import { AppNavigator } from "../../../../core/navigation/navigator";
import { NavigatorContext } from "../../../../core/navigation/route-entry-context";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import { TopUsers } from "../../../../shared/models/top-users";
import { User } from "../../../../shared/models/user";
import { FriendsScreenType } from "../../../../shared/routes/args/friends-screen-type";
import { cmsTestBloc } from "../../../../test/cms-test-bloc";
import { freshSecureStore } from "../../../../test/fresh-secure-store";
import { TopUsersBloc } from "../../../rankings/blocs/top-users/top-users-bloc";
import { FriendFollowers } from "./friend-followers";
import { SingleIcon } from "./single-icon";
import { UserBadges } from "./user-badges";
import { UserIcons } from "./user-icons";

// Gives each test a new secure store, so nothing stored by one test reaches the next.
beforeEach(() => {
  freshSecureStore();
});

/**
 * Keyed by level as a string: the user of level 12 below should get this picture.
 */
const levelBadges = { "12": "https://files.example/badge-12.png" };

/** A top-users server whose answers wait until `answer` is called. */
function topUsersServer() {
  // One resolver per unanswered request, kept until the test decides to answer.
  const waiting: ((record: TopUsers) => void)[] = [];
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    getTopUserList: () =>
      new Promise<TopUsers>((resolve) => {
        // A promise runs its executor at once, so the call is counted when the request is made,
        // not when it is answered.
        calls++;
        waiting.push(resolve);
      }),
    answer(record: TopUsers) {
      // Taking everything out of the queue first means a later answer reaches just the requests
      // made since.
      for (const resolve of waiting.splice(0)) resolve(record);
    },
  };
}

/**
 * Must run once per test, since it builds a separate server, blocs and registry each time;
 * rerender keeps them, so a record already received stays held.
 */
function setup(ui: ReactNode) {
  const server = topUsersServer();
  const { cms, loadBadges, close } = cmsTestBloc(levelBadges);
  const topUsers = new TopUsersBloc(server);
  const registry = new BlocRegistry([blocEntry(CmsBloc, () => cms), blocEntry(TopUsersBloc, () => topUsers)]);
  const pushed: [string, unknown][] = [];
  const navigator = new AppNavigator({ onGenerateRoute: () => null });
  // Replaces push with a recorder that resolves to undefined at once. The cast is needed because
  // this simple signature does not match the declared one.
  navigator.push = (async (name: string, args?: unknown) => {
    pushed.push([name, args]);
    return undefined;
  }) as AppNavigator["push"];
  // StrictMode repeats renders and mount effects in development, so the exact call counts checked
  // below also hold under repeated mounting.
  const wrap = (node: ReactNode) => (
    <StrictMode>
      <BlocRegistryProvider registry={registry}>
        <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
      </BlocRegistryProvider>
    </StrictMode>
  );
  const view = render(wrap(ui));
  const rerender = async (node: ReactNode) => {
    await act(async () => view.rerender(wrap(node)));
  };
  const answer = async (record: TopUsers) => {
    await act(async () => {
      // The order matters: the requests are resolved first, then the bloc is awaited inside act,
      // so React has drawn the new state before the test goes on.
      server.answer(record);
      await topUsers.settled();
    });
  };
  // Let the holders start what the first frame asked for.
  const started = () => act(async () => {});
  // Tests that finish with close have to await it themselves; setup registers no clean-up of its
  // own.
  return { server, pushed, view, rerender, answer, started, loadBadges: () => act(loadBadges), close };
}

/**
 * Reads the names in document order, so comparing the result with an array checks the order of the
 * badges too.
 */
const badgeNames = (list: HTMLElement) =>
  within(list)
    .queryAllByRole("img")
    .map((img) => img.getAttribute("alt"));

describe("UserBadges", () => {
  // The agency badge comes from the user's own hasAgency flag, which is why it can show before any
  // record exists.
  test("asks once per row while no record is held; until it arrives only the agency badge shows", async () => {
    const owner = new User({ sId: "u1", hasAgency: true });
    const { server, answer, started } = setup(
      <>
        <UserBadges user={owner} />
        <UserBadges user={new User({ sId: "u2" })} />
      </>,
    );
    await started();
    const [first, second] = screen.getAllByRole("list", { name: "Badges" });
    if (!first || !second) throw new Error("two badge rows expected");
    // Two rows mounted together make two requests, as neither finds a record yet.
    expect(server.calls).toBe(2);
    expect(badgeNames(first)).toEqual(["Agency owner"]);
    expect(badgeNames(second)).toEqual([]);

    // One answer resolves both waiting requests; u1 then gains the gifter badge after the agency
    // one.
    await answer(new TopUsers({ resellers: ["u2"], topOneGifter: "u1" }));
    expect(badgeNames(first)).toEqual(["Agency owner", "Top 1 gifter"]);
  });

  test("a row created after the record arrived asks nothing", async () => {
    const { server, answer, rerender, started } = setup(<UserBadges user={new User({ sId: "u1" })} />);
    await started();
    await answer(new TopUsers({ resellers: ["u2"] }));
    // Same registry as before, so the row for u2 mounts with the record already held and the count
    // stays at 1.
    await rerender(
      <>
        <UserBadges user={new User({ sId: "u1" })} />
        <UserBadges user={new User({ sId: "u2" })} />
      </>,
    );
    await started();
    expect(server.calls).toBe(1);
    expect(screen.getByAltText("Reseller")).toBeTruthy();
  });

  // The verified flag changes which reseller badge is shown but grants none: with an empty
  // reseller list, the third case shows just the host badge.
  test.each([
    ["a reseller on a list row", false, ["u1"], ["Reseller", "Top 2 host"]],
    ["a reseller on the profile card", true, ["u1"], ["Verified official reseller", "Top 2 host"]],
    ["the verified flag alone", true, [], ["Top 2 host"]],
  ])("%s", async (_, verified, resellers, shown) => {
    const { answer, started } = setup(
      <UserBadges user={new User({ sId: "u1" })} verifiedReseller={verified} />,
    );
    await started();
    // The first host place belongs to u9, so showing it for u1 would reveal a match made on
    // something other than the id.
    await answer(new TopUsers({ resellers, topTwoHost: "u1", topOneHost: "u9" }));
    expect(badgeNames(screen.getByRole("list", { name: "Badges" }))).toEqual(shown);
  });

  // Here u1 holds places one and three among agencies but not two, so gaps must stay gaps. The
  // second user has no id, and places left unset in the record must not count as equal to that.
  test("every place in order, and a user without an id matches none", async () => {
    const record = new TopUsers({
      resellers: ["u1"],
      topOneAgency: "u1",
      topThreeAgency: "u1",
      topTwoHost: "u1",
      topThreeGifter: "u1",
    });
    const { answer, started } = setup(
      <>
        <UserBadges user={new User({ sId: "u1", hasAgency: true })} />
        <UserBadges user={new User({ nickname: "no id" })} />
      </>,
    );
    await started();
    await answer(record);
    const [full, none] = screen.getAllByRole("list", { name: "Badges" });
    if (!full || !none) throw new Error("two badge rows expected");
    expect(badgeNames(full)).toEqual([
      "Reseller",
      "Agency owner",
      "Top 1 agency",
      "Top 3 agency",
      "Top 2 host",
      "Top 3 gifter",
    ]);
    expect(badgeNames(none)).toEqual([]);
    expect(within(full).getByAltText("Top 2 host").getAttribute("src")).toContain(
      "assets/images/badges/top_two_host.png",
    );
  });
});

describe("UserIcons", () => {
  // The badge picture needs the configuration, so loadBadges has to finish before the row is read.
  test("level chip with the configuration's badge, crown, host, official and VIP marks in order", async () => {
    const user = new User({
      level: 12,
      receivingLevelImage: "https://files.example/crown.png",
      agency: "a1",
      isOfficial: true,
      vip: "gold",
    });
    const { view, loadBadges, close } = setup(<UserIcons user={user} />);
    await loadBadges();
    const row = view.container.querySelector(".ov-user-icons");
    expect(screen.getByText("Lv 12")).toBeTruthy();
    expect(row?.querySelector("img.ov-level-badge")?.getAttribute("src")).toBe(levelBadges["12"]);
    // Marks may be named by aria-label or by alt text, so the first of the two that exists is
    // taken.
    const marks = within(row as HTMLElement)
      .getAllByRole("img")
      .map((img) => img.getAttribute("aria-label") ?? img.getAttribute("alt"));
    // Counting from the end skips the pictures that come before these three, such as the level
    // badge.
    expect(marks.slice(-3)).toEqual(["Host", "Official user", "VIP"]);
    expect(row?.querySelector("[data-wide]")?.getAttribute("data-wide")).toBe("false");
    await close();
  });

  test("no level gives level 0; an empty VIP, no crown, no agency and no official flag show nothing", async () => {
    const { view, rerender, close } = setup(<UserIcons user={new User({ vip: "" })} />);
    expect(screen.getByText("Lv 0")).toBeTruthy();
    // A single child means the level chip stands alone, with no empty placeholder for the absent
    // marks.
    expect(view.container.querySelectorAll(".ov-user-icons > *")).toHaveLength(1);
    await rerender(<UserIcons user={new User({ level: 3, agency: "a1" })} />);
    // The level 3 user with just an agency gets "true" here, where the fully marked user above
    // gets "false".
    expect(view.container.querySelector("[data-wide]")?.getAttribute("data-wide")).toBe("true");
    await close();
  });
});

describe("FriendFollowers", () => {
  test("shows the three counts ('0' when absent) and opens the tapped list of that user", () => {
    // The follower count is left out on purpose, to exercise the "0" fallback between 3 and 12.
    const { pushed } = setup(<FriendFollowers user={new User({ sId: "u7", friend: 3, following: 12 })} />);
    const counters = within(screen.getByRole("navigation")).getAllByRole("button");
    // Count and label are adjacent spans, so their text joins without a gap; the space at the end
    // is part of the label.
    expect(counters.map((button) => button.textContent)).toEqual([
      "3Friends ",
      "0Followers ",
      "12Followings ",
    ]);
    fireEvent.click(screen.getByRole("button", { name: /Followings/ }));
    // Comparing the whole array also proves that one tap pushed exactly one route.
    expect(pushed).toEqual([["friends", new FriendsScreenType("u7", "followings")]]);
  });

  test("labels are white on a dark background", () => {
    setup(<FriendFollowers user={new User({ sId: "u7" })} dark />);
    // The text query trims white space by default, so "Friends" finds the label despite its
    // trailing space.
    expect(screen.getByText("Friends").style.color).toBe("#ffffff");
  });
});

// Rendered without setup, as the icon needs neither a registry nor a navigator.
test("SingleIcon paints the asset white, 20 wide, on a frosted panel", () => {
  const { container } = render(<SingleIcon image="assets/images/icons/back_icon.png" />);
  const icon = container.querySelector<HTMLElement>(".ov-glass .ov-tinted");
  // The asset is read from the data-src attribute of the tinted element, not from an image's src.
  expect(icon?.dataset.src).toContain("assets/images/icons/back_icon.png");
  expect([icon?.style.width, icon?.style.backgroundColor]).toEqual(["20px", "#ffffff"]);
});
