/*
 * Checks the level lookup on its own, then the closing page with and without a signed-in user. The
 * overview helper fills the auth and level holders before pushing the page over main, so the first
 * render already has its data. Both ways out, the Close button and Back, must leave a single main
 * page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { CmsState } from "../../../../shared/cms/cms-state";
import { User } from "../../../../shared/models/user";
import { AuthState } from "../../../account/blocs/auth/auth-state";
import { releasePageStack, renderRoomWidget, shown } from "../../widgets/room-widget-test-kit";
import { progressKey } from "./progress-key";
import { StreamOverviewPage } from "./stream-overview-page";

afterEach(releasePageStack);

/**
 * Level 3 sits under both 600 and 601; integer-like keys are enumerated in ascending order, so 600
 * is the one found.
 */
const table = { "100": 1, "250": 2, "600": 3, "601": 3 };

test.each([
  ["the first key of the level", table, 3, "600"],
  ["a level under no key", table, 9, "0"],
  ["no table loaded", undefined, 2, "0"],
])("progress key: %s", (_case, levels, level, expected) => {
  expect(progressKey(levels, level)).toBe(expected);
});

/**
 * An undefined user gives an auth state with neither token nor user.
 */
async function overview(user: User | undefined) {
  const kit = renderRoomWidget(<p>main page</p>, {
    at: "main",
    pages: { "stream-overview-screen": () => <StreamOverviewPage /> },
  });
  await shown(kit.auth.show(new AuthState(user ? { jwtToken: "t", user } : {})));
  // Level 0 has a key of its own, so the signed-out case shows 500 and can be told apart from the
  // fallback "0".
  await shown(kit.cms.show(new CmsState({ level: { "250": 2, "500": 0 } })));
  await act(() => {
    void kit.navigator.push("stream-overview-screen");
  });
  return kit;
}

describe("StreamOverviewPage", () => {
  test("shows the host's name, level and the experience the next level needs; close ends on main alone", async () => {
    // Level 2 matches the value under key 250, which gives the "250 Xp to next level" expected
    // below.
    const kit = await overview(new User({ sId: "h", nickname: "Ava", level: 2 }));
    expect(screen.getByRole("heading", { name: "This Stream Has Ended" })).toBeTruthy();
    expect(screen.getByText("Ava")).toBeTruthy();
    expect(screen.getByText("250 Xp to next level")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Gives the navigation begun by the click a turn to finish inside act before the stack is
    // read.
    await act(() => Promise.resolve());
    expect(kit.names()).toEqual(["main"]);
    expect(screen.getByText("main page")).toBeTruthy();
  });

  test("without a signed-in user it shows N/A at level 0; Back also ends on main", async () => {
    const kit = await overview(undefined);
    expect(screen.getByText("N/A")).toBeTruthy();
    expect(screen.getByText("Lv 0")).toBeTruthy();
    expect(screen.getByText("500 Xp to next level")).toBeTruthy();
    // The page refuses the pop and navigates by itself, so the result matches Close.
    await act(() => kit.navigator.maybePop());
    expect(kit.names()).toEqual(["main"]);
  });
});
