/*
 * Renders `NavigatorView` into a test DOM and checks what the user can see and reach as its stack
 * changes. The tests drive the stack through `navigatorKey.current`, through clicks, or through
 * the browser's history, then look at the screen, at the promise a dialog or sheet returned, or at
 * the entry count. Small components stand in for pages and report their own state, visibility or
 * close requests. Tests that turn Back handling on share `window.history`, so its state is reset
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator, type AppRoute, navigatorKey } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { useEntryShown, useRouteEntry, useWillPop } from "./route-entry-context";

/**
 * The count lives in component state, so it survives only while the page stays mounted; a
 * remounted page would show 0 again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Closes through the entry from context, so the content needs no navigator; `result` becomes the
 * value of the promise that opened it.
 */
function CloseWith({ result }: { result: string }) {
  const entry = useRouteEntry();
  return (
    <button type="button" onClick={() => entry.remove(result)}>
      close
    </button>
  );
}

/** Refuses the first close request, accepts the next. */
function Locked({ asked }: { asked: string[] }) {
  // The push comes before the length check: the first request sees length 1 and is refused, the
  // second sees 2 and is accepted.
  useWillPop(() => {
    asked.push("asked");
    return asked.length > 1;
  });
  return <p>locked</p>;
}

/** Notes whether its entry is shown. */
function Shown({ name, seen }: { name: string; seen: Record<string, boolean> }) {
  // Written during render, so `seen` keeps the value of the last render; nothing clears a key when
  // its component unmounts.
  seen[name] = useEntryShown();
  return null;
}

const barrierDismissLabel = "Dismiss";

const routes = (settings: { name: string }): AppRoute | null =>
  ["main", "settings"].includes(settings.name)
    ? { kind: "page", build: () => <Counter name={settings.name} /> }
    : null;

/**
 * Back handling is off here unless asked for, although the view's own default is on, so most tests
 * leave the history untouched.
 */
function mount(handleBackButton = false) {
  render(
    <NavigatorView
      onGenerateRoute={routes}
      initialRoute="main"
      handleBackButton={handleBackButton}
      barrierLabel={barrierDismissLabel}
    />,
  );
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("navigatorKey not set");
  return navigator;
}

// `bindBackButton` reads the current history state when it binds; a leftover guard would make the
// next test start as already guarded.
afterEach(() => {
  // Leave no guard entry behind for the next test.
  window.history.replaceState(null, "");
});

describe("NavigatorView", () => {
  it("shows the top page and keeps lower pages mounted with their state", async () => {
    const navigator = mount();
    // Raises the count to 1 before the page is covered, so that "main 1" at the end proves the
    // same instance came back.
    fireEvent.click(screen.getByRole("button", { name: "main 0" }));
    // `void` drops the push promise, which settles only when the entry leaves; returning it would
    // make `act` wait for that.
    act(() => void navigator.push("settings"));
    expect(screen.getByRole("button", { name: "settings 0" })).toBeTruthy();
    // Role queries skip hidden elements, so null here means covered, not unmounted.
    expect(screen.queryByRole("button", { name: /main/ })).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole("button", { name: "main 1" })).toBeTruthy();
  });

  it("tells a page, and a navigator's pages inside it, when another page covers it", () => {
    const seen: Record<string, boolean> = {};
    const inner = new AppNavigator({
      initialRoute: "main",
      onGenerateRoute: () => ({ kind: "page", build: () => <Shown name="tab" seen={seen} /> }),
    });
    const outer = (settings: { name: string }): AppRoute | null =>
      settings.name === "main"
        ? {
            kind: "page",
            // The inner view gets a key of its own, so `navigatorKey` stays with the outer
            // navigator that this test drives.
            build: () => (
              <NavigatorView
                navigator={inner}
                navigatorKey={{ current: null }}
                barrierLabel="x"
                handleBackButton={false}
              />
            ),
          }
        : { kind: "page", build: () => <Shown name="room" seen={seen} /> };
    render(
      <NavigatorView onGenerateRoute={outer} initialRoute="main" barrierLabel="x" handleBackButton={false} />,
    );
    const navigator = navigatorKey.current;
    if (!navigator) throw new Error("navigatorKey not set");
    expect(seen.tab).toBe(true);
    act(() => void navigator.showDialog(() => <Shown name="dialog" seen={seen} />));
    // A dialog is not a page, so the top page is still index 0 and everything in it stays shown.
    expect(seen).toEqual({ tab: true, dialog: true });
    act(() => void navigator.pop());
    act(() => void navigator.push("settings"));
    // With "settings" at index 1 the outer page is hidden, and the inner navigator's page with it,
    // though it is top of its own stack. `dialog` is still true because it is the last value
    // written before that component unmounted.
    expect(seen).toEqual({ tab: false, dialog: true, room: true });
    act(() => void navigator.pop());
    expect(seen.tab).toBe(true);
  });

  it("draws a dialog over the page; a barrier tap closes it only when dismissible", async () => {
    const navigator = mount();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.showDialog(() => <p>sure?</p>, { barrierDismissible: false });
    });
    expect(screen.getByRole("dialog").textContent).toBe("sure?");
    expect(screen.getByText(/main/)).toBeTruthy();
    // Without dismissal the barrier is a plain div, so there is no button to find; `pop` still
    // closes the dialog.
    expect(screen.queryByRole("button", { name: barrierDismissLabel })).toBeNull();
    act(() => void navigator.pop("no"));
    await expect(closed).resolves.toBe("no");

    act(() => void navigator.showDialog(() => <CloseWith result="done" />));
    fireEvent.click(screen.getByRole("button", { name: barrierDismissLabel }));
    // The barrier's click handler does not wait for `requestClose()`, so the removal is polled
    // for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("a bottom sheet closes by a barrier tap, or by its content through useRouteEntry", async () => {
    const navigator = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.showModalBottomSheet(() => <CloseWith result="picked" />);
    });
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    await expect(result).resolves.toBe("picked");
    expect(screen.queryByRole("dialog")).toBeNull();

    act(() => void navigator.showModalBottomSheet(() => <p>sheet</p>));
    fireEvent.click(screen.getByRole("button", { name: barrierDismissLabel }));
    await waitFor(() => expect(screen.queryByText("sheet")).toBeNull());
    expect(navigator.entries).toHaveLength(1);
  });

  it("the browser's Back pops the top entry, but never the first one", async () => {
    const navigator = mount(true);
    act(() => void navigator.push("settings"));
    // The guard entry is pushed in a microtask after the stack changes; going back before it
    // exists would not land on the app's own entry.
    await waitFor(() => expect(window.history.state).not.toBeNull());
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole("button", { name: "main 0" })).toBeTruthy());
    expect(navigator.entries).toHaveLength(1);
    // With one entry left there is no guard to go back from, so the event is dispatched by hand.
    // The async `act` lets the `maybePop()` it starts finish before the count is checked.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    expect(navigator.entries).toHaveLength(1);
  });

  it("Back asks the page's will-pop callback; a refusal keeps the page and re-arms Back", async () => {
    const asked: string[] = [];
    const navigator = mount(true);
    act(() => void navigator.pushRoute({ kind: "page", build: () => <Locked asked={asked} /> }));
    await waitFor(() => expect(window.history.state).not.toBeNull());
    act(() => window.history.back());
    await waitFor(() => expect(asked).toHaveLength(1));
    // After the refusal the page can still be popped, so a new guard is pushed. The second Back
    // has to wait for it, or it would leave from the app's own history entry.
    await waitFor(() => expect(window.history.state).not.toBeNull());
    expect(screen.getByText("locked")).toBeTruthy();
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText("locked")).toBeNull());
    expect(asked).toHaveLength(2);
  });

  it("clears navigatorKey on unmount", () => {
    const { unmount } = render(
      <NavigatorView
        navigator={new AppNavigator({ onGenerateRoute: routes })}
        barrierLabel={barrierDismissLabel}
      />,
    );
    // The view empties the key on unmount only if it still holds that view's navigator, which is
    // the case here.
    expect(navigatorKey.current).not.toBeNull();
    unmount();
    expect(navigatorKey.current).toBeNull();
  });
});
