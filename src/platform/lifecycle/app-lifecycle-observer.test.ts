/*
 * Drives the observer by faking the page's visibility and firing the event that announces it.
 */
import { addAppLifecycleObserver } from "./app-lifecycle-observer";

function becomes(visibility: DocumentVisibilityState) {
  // Set before the event, because the listener reads it then; configurable, so later calls can
  // redefine it and the cleanup can delete it.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  Reflect.deleteProperty(document, "visibilityState");
});

describe("addAppLifecycleObserver", () => {
  it("reports a hidden page as paused and a page shown again as resumed, until removed", () => {
    const states: string[] = [];
    const remove = addAppLifecycleObserver((state) => states.push(state));
    becomes("hidden");
    becomes("visible");
    remove();
    becomes("hidden");
    expect(states).toEqual(["paused", "resumed"]);
  });
});
