/*
 * Tests the theme mode and the minimised room that GlobalBloc holds, by adding events and waiting
 * for them to settle before reading the state. The theme tests also go through the secure store,
 * which is how a mode passes from one bloc to the next. Recorded states show when something is
 * published, not just what is held at the end.
 */
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../../platform/secure-store/memory-secure-store";
import { GlobalBloc } from "./global-bloc";
import { AddStreamData, ClearStreamData, GetTheme, ToggleThemeMode } from "./global-event";
import type { GlobalState } from "./global-state";

let store: MemorySecureStore;

beforeEach(() => {
  store = installMemorySecureStore();
  // Clears the head so that a theme-color tag left by an earlier test cannot satisfy the status
  // bar check.
  document.head.innerHTML = "";
});

function start(): { bloc: GlobalBloc; states: GlobalState[] } {
  const bloc = new GlobalBloc();
  const states: GlobalState[] = [];
  // Only states published after this point are recorded; the starting state is not among them, as
  // the one-entry expectations below rely on.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe("GlobalBloc theme mode", () => {
  it.each([
    ["nothing stored", undefined, "dark"],
    ['"dark"', "dark", "dark"],
    ['"light"', "light", "light"],
    ["an empty text", "", "light"],
    ["any other text", "sepia", "light"],
  ])("restores %s as %s", async (_name, stored, expected) => {
    // A missing entry is a case of its own and restores dark, whereas an unknown text such as
    // "sepia" restores light, so nothing is written for the first row.
    if (stored !== undefined) await store.write("themePrefs", stored);
    const { bloc } = start();
    bloc.add(new GetTheme());
    await bloc.settled();
    expect(bloc.state.themeMode).toBe(expected);
  });

  it("toggles, stores the new mode and colours the status bar; the next start keeps it", async () => {
    const { bloc, states } = start();
    bloc.add(new ToggleThemeMode());
    await bloc.settled();
    // The bloc starts dark, so one toggle publishes light and nothing else.
    expect(states.map((s) => s.themeMode)).toEqual(["light"]);
    expect(store.snapshot().themePrefs).toBe("light");
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#ffffff");

    // A second bloc over the same store stands for the next start; its light mode can only come
    // from what the first one stored.
    const next = start();
    next.bloc.add(new GetTheme());
    await next.bloc.settled();
    expect(next.bloc.state.themeMode).toBe("light");

    next.bloc.add(new ToggleThemeMode());
    await next.bloc.settled();
    expect(next.bloc.state.themeMode).toBe("dark");
    expect(store.snapshot().themePrefs).toBe("dark");
  });

  it("publishes nothing when the restored mode is the one already held", async () => {
    await store.write("themePrefs", "light");
    const { bloc, states } = start();
    bloc.add(new GetTheme());
    await bloc.settled();
    // The first restore moved dark to light and published once; this one finds light already held.
    bloc.add(new GetTheme());
    await bloc.settled();
    expect(states.map((s) => s.themeMode)).toEqual(["light"]);
  });
});

describe("GlobalBloc minimised room", () => {
  it("remembers a minimised room and forgets it on clear, keeping the mode", async () => {
    const { bloc } = start();
    expect(bloc.state.stream).toBeUndefined();
    bloc.add(new AddStreamData("room-1", "https://files.example/a.png"));
    await bloc.settled();
    expect(bloc.state.minimisedStream).toMatchObject({
      streamId: "room-1",
      hostAvatar: "https://files.example/a.png",
    });

    bloc.add(new ClearStreamData());
    await bloc.settled();
    expect(bloc.state.stream).toBeUndefined();
    expect(bloc.state.minimisedStream).toBeUndefined();
    // Neither room event may reset the theme, which is still the starting dark.
    expect(bloc.state.themeMode).toBe("dark");
  });

  it("publishes nothing for a second identical clear", async () => {
    const { bloc, states } = start();
    bloc.add(new ClearStreamData());
    await bloc.settled();
    bloc.add(new ClearStreamData());
    await bloc.settled();
    // The first clear publishes even though no room was minimised, so the expected count is one,
    // not zero.
    expect(states).toHaveLength(1);
  });
});
