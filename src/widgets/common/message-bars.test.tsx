/*
 * Drives the message bars from the calls that show them to the DOM that the mounted host draws.
 * The bars live in a store shared by the whole module, so each test starts with a fresh host and
 * ends by dismissing what is left. Time is faked, which lets the tests check durations to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import { MessageBarHost } from "./message-bar-host";
import { messageBars } from "./message-bar-store";
import { messageBarDuration, ScaffoldType } from "./scaffold-type";
import { showDioScaffoldMsg, showScaffold } from "./show-scaffold";

/**
 * An undefined status leaves the response out altogether, as when a call gets no reply; otherwise
 * `data` is the reply's body.
 */
function failure(status: number | undefined, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status === undefined ? undefined : { status, statusText: "", data, headers: {}, config };
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", config, undefined, response);
}

const bar = () => document.querySelector<HTMLElement>(".ov-message-bar");

beforeEach(() => {
  // Faked before anything is shown, so that a bar's timer starts on the fake clock.
  vi.useFakeTimers();
  render(<MessageBarHost />);
});

afterEach(() => {
  // Needed because the store outlives the rendered host: a bar still showing would carry over into
  // the next test.
  act(() => messageBars.dismiss());
  vi.useRealTimers();
});

describe("showScaffold", () => {
  test.each([
    [ScaffoldType.success, "#007f00", "status"],
    [ScaffoldType.error, "#b00020", "alert"],
    [undefined, "var(--color-primary)", "status"],
  ])("a %s bar has its colour and role", (type, colour, role) => {
    act(() => showScaffold(null, "Saved", { type }));
    const shown = screen.getByRole(role);
    expect(shown.textContent).toContain("Saved");
    expect(shown.style.backgroundColor).toBe(colour);
  });

  test("stays 5 s unless told otherwise", () => {
    act(() => showScaffold(null, "Saved"));
    // Stops at 4,999 ms, with the bar still up; the single millisecond after it reaches 5,000 and
    // removes it.
    act(() => vi.advanceTimersByTime(messageBarDuration.standard - 1));
    expect(bar()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();

    act(() => showScaffold(null, "You are offline", { duration: messageBarDuration.offline }));
    act(() => vi.advanceTimersByTime(19_999));
    expect(bar()?.textContent).toContain("You are offline");
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  test("a new bar replaces the one showing and gets its own full time", () => {
    act(() => showScaffold(null, "first"));
    // The first bar would end at 5,000 ms. The second appears at 4,000, so it must still show at
    // 8,000 and go at 9,000; a leftover timer from the first would hide it too early.
    act(() => vi.advanceTimersByTime(4_000));
    act(() => showScaffold(null, "second", { type: ScaffoldType.error }));
    act(() => vi.advanceTimersByTime(4_000));
    expect(bar()?.textContent).toContain("second");
    expect(document.querySelectorAll(".ov-message-bar")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(bar()).toBeNull();
  });

  test("the close button hides the bar", () => {
    act(() => showScaffold(null, "Saved"));
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(bar()).toBeNull();
  });

  test("server text is shown as text, never as markup", () => {
    // If this were parsed as HTML, an img element would appear inside the bar.
    act(() => showScaffold(null, "<img src=x onerror=alert(1)>"));
    expect(bar()?.querySelector("img")).toBeNull();
    expect(bar()?.textContent).toContain("<img src=x onerror=alert(1)>");
  });
});

describe("showDioScaffoldMsg", () => {
  test("shows the server's issue.message as a red bar", () => {
    // The text is read from `issue.message` in the reply's body, not from the error's own "Request
    // failed".
    act(() => showDioScaffoldMsg(failure(422, { issue: { message: "Nickname is taken" } }), null));
    expect(screen.getByRole("alert").textContent).toContain("Nickname is taken");
    expect(bar()?.dataset.type).toBe("error");
  });

  // Each row breaks the path to a usable message at a different point: no call, no reply, no
  // object, no message, a blank one, or one of the wrong type.
  test.each([
    ["an error that is not a failed call", new Error("boom")],
    ["a failure without a reply", failure(undefined)],
    ["an empty body", failure(500, "")],
    ["a text body", failure(500, "Internal Server Error")],
    ["an issue without message", failure(400, { issue: { code: 7 } })],
    ["an empty message", failure(400, { issue: { message: "" } })],
    ["a message that is not text", failure(400, { issue: { message: 42 } })],
  ])("shows nothing for %s", (_, error) => {
    act(() => showDioScaffoldMsg(error, null));
    expect(bar()).toBeNull();
  });
});
