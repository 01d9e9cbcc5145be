/*
 * Tests the stack rules of `AppNavigator` without rendering: page builders return plain strings,
 * so the stack can be read as a list of names. Each test opens entries, removes them in some way,
 * and checks both the names left and how the promises of the removed entries settle. Log lines are
 * collected in an array, so failed route lookups can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../shared/utils/debug-log";
import { AppNavigator, type AppRoute, isFirst, type RouteSettings, withName } from "./navigator";

const known = ["splash", "login", "main", "stream", "settings"];

/** Each page renders its name; `built` records the settings every route was generated from. */
function makeNavigator(initialRoute?: string) {
  // Filled only for known names, and by the initial route as well, so tests look at its last
  // element.
  const built: RouteSettings[] = [];
  const navigator = new AppNavigator<Record<string, unknown>>({
    initialRoute,
    onGenerateRoute: (settings): AppRoute | null => {
      if (!known.includes(settings.name)) return null;
      built.push(settings);
      return { kind: "page", build: () => settings.name };
    },
  });
  // Pages appear by name, dialogs and sheets by kind, as in ["splash", "dialog", "main"]. It is a
  // function, so each call reads the current stack.
  const names = () =>
    navigator.entries.map((entry) => (entry.kind === "page" ? String(entry.route.build()) : entry.kind));
  return { navigator, names, built };
}

describe("AppNavigator", () => {
  let log: string[];
  let restoreSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    log = [];
    // `setLogSink` hands back what `afterEach` needs to put the earlier sink in place again.
    restoreSink = setLogSink((line) => log.push(line));
  });
  afterEach(() => setLogSink(restoreSink));

  it("push resolves with the popped result; a removed entry resolves with undefined", async () => {
    const { navigator, names, built } = makeNavigator("splash");
    // The promise is kept, not awaited: it settles only once the entry is popped below.
    const settings = navigator.push<"settings", string>("settings", { tab: 2 });
    expect(built.at(-1)).toEqual({ name: "settings", arguments: { tab: 2 } });
    expect(navigator.canPop()).toBe(true);
    expect(navigator.pop("saved")).toBe(true);
    await expect(settings).resolves.toBe("saved");

    const main = navigator.push("main");
    // No entry is called "login" yet, so the predicate accepts none and the whole stack goes
    // before the new page stands alone.
    navigator.pushNamedAndRemoveUntil("login", withName("login"));
    await expect(main).resolves.toBeUndefined();
    expect(names()).toEqual(["login"]);
    expect(navigator.canPop()).toBe(false);
  });

  it("pushReplacement swaps the top entry and resolves the replaced one", async () => {
    const { navigator, names } = makeNavigator("splash");
    const main = navigator.push("main");
    navigator.pushReplacement("settings", undefined, "replaced");
    expect(names()).toEqual(["splash", "settings"]);
    await expect(main).resolves.toBe("replaced");
  });

  // Each row starts from splash, main, dialog, settings, sheet. In the second row the old "main"
  // goes too: keeping it would give ["splash", "main", "main"]. With `isFirst`, splash is accepted
  // and the four entries above it go.
  it.each([
    [
      "withName: the new page stands alone, dialogs and sheets included",
      "login",
      withName("login"),
      ["login"],
    ],
    ["withName of a page on the stack still clears it", "main", withName("main"), ["main"]],
    ["isFirst keeps the bottom page only", "stream", isFirst, ["splash", "stream"]],
  ])("pushNamedAndRemoveUntil, %s", async (_label, name, predicate, expected) => {
    const { navigator, names } = makeNavigator("splash");
    navigator.push("main");
    const dialog = navigator.showDialog(() => "dialog");
    navigator.push("settings");
    const sheet = navigator.showModalBottomSheet(() => "sheet");
    navigator.pushNamedAndRemoveUntil(name, predicate);
    expect(names()).toEqual(expected);
    // Entries removed without a result must still settle, or code awaiting a dialog would hang.
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
  });

  it("popUntil pops down to the entry the predicate accepts", async () => {
    const { navigator, names } = makeNavigator("splash");
    navigator.push("main");
    const sheet = navigator.showModalBottomSheet(() => "sheet");
    navigator.push("settings");
    navigator.popUntil(isFirst);
    expect(names()).toEqual(["splash"]);
    await expect(sheet).resolves.toBeUndefined();
    // The top entry already satisfies the predicate, so a second call removes nothing.
    navigator.popUntil(isFirst);
    expect(names()).toEqual(["splash"]);
  });

  it("an unknown name rejects the push, leaves the stack alone and logs the name", async () => {
    const { navigator, names } = makeNavigator("splash");
    await expect(navigator.push("nowhere")).rejects.toThrow(/nowhere/);
    await expect(navigator.pushReplacement("nowhere")).rejects.toThrow();
    await expect(navigator.pushNamedAndRemoveUntil("nowhere", withName("x"))).rejects.toThrow();
    expect(names()).toEqual(["splash"]);
    // One line for each of the three refused calls; the quotes are part of the text searched for.
    expect(log.filter((line) => line.includes('"nowhere"'))).toHaveLength(3);
  });

  it("an unknown initial route starts empty and logs it", () => {
    // The constructor does not throw for a name the factory refuses; the stack is empty and
    // `pop()` reports false.
    const { navigator } = makeNavigator("nowhere");
    expect(navigator.entries).toEqual([]);
    expect(navigator.pop()).toBe(false);
    expect(log.some((line) => line.includes("nowhere"))).toBe(true);
  });

  it("maybePop asks the top entry's will-pop callbacks and never pops the last entry", async () => {
    const { navigator, names } = makeNavigator("splash");
    await expect(navigator.maybePop()).resolves.toBe(false);
    navigator.push("main");
    const top = navigator.entries.at(-1);
    let allow = false;
    // The callback reads `allow` when it is asked, so changing the variable later turns the
    // refusal into consent without registering again.
    const removeCallback = top?.addWillPop(() => allow);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(["splash", "main"]);
    allow = true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(["splash"]);
    removeCallback?.();
  });

  it("an entry can remove itself from under others with a result", async () => {
    const { navigator, names } = makeNavigator("splash");
    const dialog = navigator.showDialog<number>(() => "dialog");
    // Taken while the dialog is on top, because `at(-1)` gives "main" after the next push.
    const entry = navigator.entries.at(-1);
    navigator.push("main");
    // Removes the middle of splash, dialog, main; the page above stays and the dialog's promise
    // gets 7.
    entry?.remove(7);
    expect(names()).toEqual(["splash", "main"]);
    await expect(dialog).resolves.toBe(7);
  });
});
