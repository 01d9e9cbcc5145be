/*
 * Tests when a drawing is paused and resumed, using a hand-driven intersection observer and an
 * animation that only tracks its paused flag. A drawing counts as seen when it is on screen and
 * its page is shown; the cases change these two conditions separately. They also check that only a
 * pause made by the watcher itself is undone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LottieAnimation } from "./lottie-engine";
import { pauseWhileUnseen } from "./lottie-player";

class FakeObserver {
  /**
   * Holds the newest instance, so a test must stub the global and start the watcher before
   * reporting through it.
   */
  static last: FakeObserver | undefined;
  disconnected = false;
  constructor(readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  report(isIntersecting: boolean) {
    this.callback([{ isIntersecting }]);
  }
}

function animation(paused = false) {
  // The mocks flip isPaused as well as recording calls, because the watcher reads that flag before
  // it pauses.
  const item = { isPaused: paused, pause: vi.fn(), play: vi.fn() };
  item.pause.mockImplementation(() => {
    item.isPaused = true;
  });
  item.play.mockImplementation(() => {
    item.isPaused = false;
  });
  return item;
}

describe("pauseWhileUnseen", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("pauses a drawing while it is off screen and plays it again once seen", () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const item = animation();
    const { stop } = pauseWhileUnseen(document.createElement("div"), item as unknown as LottieAnimation);
    FakeObserver.last?.report(true);
    // Already in view, so the first report changes nothing.
    expect(item.pause).not.toHaveBeenCalled();
    FakeObserver.last?.report(false);
    expect(item.isPaused).toBe(true);
    FakeObserver.last?.report(true);
    expect(item.play).toHaveBeenCalledOnce();
    stop();
    expect(FakeObserver.last?.disconnected).toBe(true);
  });

  it("pauses at once while its page is covered, and plays again only when shown and on screen", () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const item = animation();
    const watch = pauseWhileUnseen(document.createElement("div"), item as unknown as LottieAnimation);
    watch.setPageShown(false);
    expect(item.isPaused).toBe(true);
    FakeObserver.last?.report(false);
    watch.setPageShown(true);
    // The page is shown again but the last report said off screen, so one of the two conditions
    // still fails.
    expect(item.play).not.toHaveBeenCalled();
    FakeObserver.last?.report(true);
    expect(item.play).toHaveBeenCalledOnce();
    // Made under a covered page: still from the start.
    const later = animation();
    pauseWhileUnseen(document.createElement("div"), later as unknown as LottieAnimation, false);
    expect(later.isPaused).toBe(true);
  });

  it("leaves a drawing its owner paused as it is", () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const item = animation(true);
    pauseWhileUnseen(document.createElement("div"), item as unknown as LottieAnimation);
    // The item was paused beforehand, so the watcher does not mark the pause as its own and has
    // nothing to resume.
    FakeObserver.last?.report(false);
    FakeObserver.last?.report(true);
    expect(item.pause).not.toHaveBeenCalled();
    expect(item.play).not.toHaveBeenCalled();
  });
});
