/*
 * Checks the theme font's loading against a fake font set whose load calls are recorded, so no
 * real face is fetched. The first group calls the loader directly and looks at its requests and at
 * how partial or total failure is reported. The second drives ThemeFont through configure,
 * loadSoon and an idle callback run by hand, so a test can stop between scheduling, fetching and
 * readiness.
 */
import { loadThemeFont, ThemeFont, themeFontSample, themeFontWeights } from "./theme-font";

type Load = (font: string, text?: string) => Promise<FontFace[]>;

const face = {} as FontFace;

function fonts(load: Load) {
  return { load: vi.fn(load) };
}

describe("loadThemeFont", () => {
  test("loads every common weight of the family for the sample's scripts", async () => {
    const set = fonts(async () => [face]);
    expect(await loadThemeFont("Rubik", themeFontSample(true), set)).toBe(true);
    // One call per weight in list order, the first being 400 16px "Rubik"; the sample pairs a
    // Latin with an Arabic letter because right-to-left was asked for.
    expect(set.load.mock.calls).toEqual(
      themeFontWeights.map((weight) => [`${weight} 16px "Rubik"`, "a\u0627"]),
    );
  });

  test.each<[string, Load, boolean]>([
    [
      "one weight failing still counts what arrived",
      async (font) => (font.startsWith("700") ? Promise.reject(new Error("network")) : [face]),
      true,
    ],
    ["every weight failing leaves the system font", async () => Promise.reject(new Error("network")), false],
    ["no face for the sample leaves the system font", async () => [], false],
  ])("%s", async (_, load, ready) => {
    expect(await loadThemeFont("Rubik", "a", fonts(load))).toBe(ready);
  });
});

describe("ThemeFont", () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    // Callbacks are queued instead of run; push returns the new length, which serves as the
    // numeric handle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test("fetches the faces once, in an idle moment, and tells its listeners when they are there", async () => {
    const loads: ((faces: FontFace[]) => void)[] = [];
    // Each load stays pending until its resolver is called, which keeps the state between request
    // and arrival observable.
    const set = fonts(() => new Promise((resolve) => loads.push(resolve)));
    const font = new ThemeFont(set);
    const listener = vi.fn();
    font.subscribe(listener);
    font.configure("Rubik", "a");

    font.loadSoon();
    // The loading flag is set before the idle wait begins, so this second call queues nothing.
    font.loadSoon();
    expect(set.load).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]?.();
    expect(set.load).toHaveBeenCalledTimes(themeFontWeights.length);
    expect(font.isReady()).toBe(false);
    for (const resolve of loads) resolve([face]);
    await vi.waitFor(() => expect(font.isReady()).toBe(true));
    expect(listener).toHaveBeenCalledTimes(1);
    font.loadSoon();
    expect(idle).toHaveLength(1);
  });

  test("after a failed fetch the system font stays, and a later call tries again", async () => {
    const set = fonts(async () => Promise.reject(new Error("network")));
    const font = new ThemeFont(set);
    font.configure("Rubik", "a");
    font.loadSoon();
    idle[0]?.();
    await vi.waitFor(() => expect(set.load).toHaveBeenCalledTimes(themeFontWeights.length));
    await Promise.resolve();
    expect(font.isReady()).toBe(false);
    // The loading flag clears only after every load has settled and the follow-up has run, a few
    // microtasks later, so loadSoon is repeated until it queues again. The flag then blocks
    // further calls, so the queue cannot pass two.
    await vi.waitFor(() => {
      font.loadSoon();
      expect(idle).toHaveLength(2);
    });
  });

  test("without the font loading API the font is named at once", () => {
    expect(new ThemeFont(undefined).isReady()).toBe(true);
  });
});
