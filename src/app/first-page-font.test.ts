/*
 * Drives the font start with a hand-made navigator whose `show` replaces the stack and then tells
 * the listeners, so each case decides what is on top. The cases cover an immediate start, the
 * delayed start on the main page, and a call-off before either.
 */
import { loadFontOnFirstPage, mainPageFontWaitMs } from "./first-page-font";

function stack(...names: (string | undefined)[]) {
  const listeners = new Set<() => void>();
  const navigator = {
    entries: names.map((name) => ({ name })) as never[],
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(...next: (string | undefined)[]) {
      navigator.entries = next.map((name) => ({ name })) as never[];
      // Runs over a copy, because a listener may unsubscribe while it is being called, as the
      // font's check does on the first page.
      for (const listener of [...listeners]) listener();
    },
    get listening() {
      return listeners.size;
    },
  };
  return navigator;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("loadFontOnFirstPage", () => {
  test("waits out the splash and its dialogs, then starts on the first page", () => {
    const font = { loadSoon: vi.fn() };
    const navigator = stack("splash");
    loadFontOnFirstPage(navigator, font);
    // An entry without a name on top does not count as a page, so the check goes on listening.
    navigator.show("splash", undefined);
    expect(font.loadSoon).not.toHaveBeenCalled();
    navigator.show("sign-in");
    expect(font.loadSoon).toHaveBeenCalledTimes(1);
    expect(navigator.listening).toBe(0);
  });

  test("on the main page it leaves the start to the lists, with a latest start of its own", () => {
    vi.useFakeTimers();
    const font = { loadSoon: vi.fn() };
    const navigator = stack("main");
    loadFontOnFirstPage(navigator, font);
    // One millisecond short of the wait, so the two steps together pin the exact delay.
    vi.advanceTimersByTime(mainPageFontWaitMs - 1);
    expect(font.loadSoon).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(font.loadSoon).toHaveBeenCalledTimes(1);
  });

  test("called off before the first page, it starts nothing", () => {
    vi.useFakeTimers();
    const font = { loadSoon: vi.fn() };
    const navigator = stack("splash");
    const stop = loadFontOnFirstPage(navigator, font);
    stop();
    navigator.show("sign-in");
    expect(font.loadSoon).not.toHaveBeenCalled();
  });
});
