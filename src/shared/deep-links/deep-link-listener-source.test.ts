/*
 * Tests the browser link source against the window's real history: reading the launch link, then
 * hearing links that arrive later. Both routes take the link's keys off the address and leave
 * other keys alone. The launch link is module state, so it and the address are put back after each
 * test.
 */
import { appLinksControl, browserAppLinks } from "./deep-link-listener-source";

function address(): string {
  return window.location.pathname + window.location.search;
}

beforeEach(() => {
  window.history.replaceState({ kept: true }, "", "/");
});

afterEach(() => {
  // Without this the next test would get the launch link remembered here instead of reading its
  // own address.
  appLinksControl.reset();
  window.history.replaceState(null, "", "/");
});

describe("browserAppLinks", () => {
  it("reads the launch link from the address once, and takes the link off the address", async () => {
    window.history.replaceState(
      { kept: true },
      "",
      "/?type=profile&userId=u1&avatar=https%3A%2F%2Fc.test%2Fa.png&lang=en",
    );
    const link = await browserAppLinks.getInitialLink();
    expect(link).toContain("/?type=profile&userId=u1&avatar=https%3A%2F%2Fc.test%2Fa.png&lang=en");
    expect(address()).toBe("/?lang=en");
    expect(window.history.state).toEqual({ kept: true });
    // The launch link is the process's; a second reader gets the same one.
    expect(await browserAppLinks.getInitialLink()).toBe(link);
  });

  it("has no launch link when the address carries none", async () => {
    window.history.replaceState(null, "", "/?lang=en");
    expect(await browserAppLinks.getInitialLink()).toBeNull();
    expect(address()).toBe("/?lang=en");
  });

  it("hears a link when the address changes to one, and nothing for other history moves", () => {
    const onLink = vi.fn();
    const unsubscribe = browserAppLinks.subscribe(onLink, () => {});
    window.dispatchEvent(new PopStateEvent("popstate"));
    // pushState fires no popstate by itself, so the test dispatches the event by hand.
    window.history.pushState(null, "", "/?type=stream&streamId=r1");
    window.dispatchEvent(new PopStateEvent("popstate"));
    // The event before this one already took the link off the address, so this one finds no "type"
    // and the count stays at one.
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(onLink.mock.calls[0]?.[0]).toContain("?type=stream&streamId=r1");
    expect(address()).toBe("/");

    // This reaches the subscriber directly, without touching the address.
    appLinksControl.deliver("https://links.test/?type=invite&id=u1");
    expect(onLink).toHaveBeenLastCalledWith("https://links.test/?type=invite&id=u1");
    unsubscribe();
    appLinksControl.deliver("https://links.test/?type=invite&id=u2");
    // One link from the address plus one delivered makes two; the link sent after unsubscribing
    // adds nothing.
    expect(onLink).toHaveBeenCalledTimes(2);
  });
});
