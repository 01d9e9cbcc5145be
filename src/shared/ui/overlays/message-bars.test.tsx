/*
 * Drives the message bar through its public calls and reads the result from the rendered host.
 * Fake timers make the display times exact, and the store is a shared singleton, so each test must
 * leave it empty for the next. One group covers plain bars: colour, duration, replacement and
 * closing. The other covers how errors turn into server text, a fallback message or silence.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ApiError } from "../../api/api-error";
import { RecordTypeError } from "../../models/record-type-error";
import { setLogSink } from "../../utils/debug-log";
import { MessageBarHost } from "./message-bar-host";
import { messageBars } from "./message-bar-store";
import { messageBarDuration, ScaffoldType } from "./scaffold-type";
import { showDioScaffoldMsg, showScaffold } from "./show-scaffold";

/**
 * Builds an error without a reply when status is undefined, otherwise one that carries the status
 * and the reply body.
 */
function failure(status: number | undefined, data?: unknown): ApiError {
  return status === undefined
    ? new ApiError("Network Error", { code: "network" })
    : new ApiError("Request failed", { status, data });
}

const bar = () => document.querySelector<HTMLElement>(".ov-message-bar");

beforeEach(() => {
  // Timers must be faked before a bar is shown, or the store would start its timeout on the real
  // clock.
  vi.useFakeTimers();
  render(<MessageBarHost />);
});

afterEach(() => {
  // Also clears the pending timeout, so it must run while the fake timers are still in place.
  act(() => messageBars.dismiss());
  vi.useRealTimers();
});

describe("showScaffold", () => {
  test.each([
    [ScaffoldType.success, "#007f00", "status"],
    [ScaffoldType.error, "#b00020", "alert"],
    [undefined, "var(--color-primary)", "status"],
  ])("a %s bar has its colour and role", (type, colour, role) => {
    act(() => showScaffold("Saved", { type }));
    const shown = screen.getByRole(role);
    expect(shown.textContent).toContain("Saved");
    expect(shown.style.backgroundColor).toBe(colour);
  });

  test("stays 5 s unless told otherwise", () => {
    act(() => showScaffold("Saved"));
    // One millisecond short of the limit the bar is still up; the next one removes it.
    act(() => vi.advanceTimersByTime(messageBarDuration.standard - 1));
    expect(bar()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();

    act(() => showScaffold("You are offline", { duration: messageBarDuration.offline }));
    act(() => vi.advanceTimersByTime(19_999));
    expect(bar()?.textContent).toContain("You are offline");
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  test("a new bar replaces the one showing and gets its own full time", () => {
    act(() => showScaffold("first"));
    act(() => vi.advanceTimersByTime(4_000));
    act(() => showScaffold("second", { type: ScaffoldType.error }));
    // 8 s after the first bar, past its 5 s limit, the second has had only 4 s; the last 1 s
    // completes its own 5.
    act(() => vi.advanceTimersByTime(4_000));
    expect(bar()?.textContent).toContain("second");
    expect(document.querySelectorAll(".ov-message-bar")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(bar()).toBeNull();
  });

  test("the close button hides the bar", () => {
    act(() => showScaffold("Saved"));
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(bar()).toBeNull();
  });

  test("server text is shown as text, never as markup", () => {
    act(() => showScaffold("<img src=x onerror=alert(1)>"));
    expect(bar()?.querySelector("img")).toBeNull();
    expect(bar()?.textContent).toContain("<img src=x onerror=alert(1)>");
  });
});

describe("showDioScaffoldMsg", () => {
  test("shows the server's issue.message as a red bar", () => {
    act(() => showDioScaffoldMsg(failure(422, { issue: { message: "Nickname is taken" } })));
    expect(screen.getByRole("alert").textContent).toContain("Nickname is taken");
    expect(bar()?.dataset.type).toBe("error");
  });

  // These cases carry no usable server text. Both tests below run them: a waiting user gets the
  // fallback text, a background request gets no bar.
  const textless = [
    ["an error that is not a failed call", new Error("boom")],
    ["a failure without a reply", failure(undefined)],
    ["an empty body", failure(503, "")],
    ["a 500 page", failure(500, "<html><body>Internal Server Error</body></html>")],
    ["an issue without message", failure(400, { issue: { code: 7 } })],
    ["an empty message", failure(400, { issue: { message: " " } })],
    ["a message that is not text", failure(400, { issue: { message: 42 } })],
    ["a reply of the wrong shape", new RecordTypeError("LoginResponse", "user", "an object", "a text")],
  ] as const;

  test.each(textless)('shows "Something went wrong!" for %s', (_, error) => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    act(() => showDioScaffoldMsg(error));
    setLogSink(previous);
    expect(screen.getByRole("alert").textContent).toContain("Something went wrong!");
    // Details such as type names and page contents belong in the log, not in the bar.
    expect(bar()?.textContent).not.toMatch(/LoginResponse|should be|Internal/);
    expect(lines.join("\n")).not.toBe("");
  });

  test.each(textless)("shows nothing for %s when no one waits for the request", (_, error) => {
    act(() => showDioScaffoldMsg(error, { background: true }));
    expect(bar()).toBeNull();
  });

  test("a background request still shows the server's own text; a cancelled one shows nothing", () => {
    act(() => showDioScaffoldMsg(failure(400, { issue: { message: "Try later" } }), { background: true }));
    expect(bar()?.textContent).toContain("Try later");
    // Cleared first, so the empty screen afterwards can be put down to the cancelled call.
    act(() => messageBars.dismiss());
    act(() => showDioScaffoldMsg(new ApiError("canceled", { code: "canceled" })));
    expect(bar()).toBeNull();
  });

  test("cuts a long server text to 300 characters", () => {
    act(() => showDioScaffoldMsg(failure(400, { issue: { message: "x".repeat(5000) } })));
    // Reads the text span alone, as the whole bar also contains the close button's ×.
    const text = document.querySelector(".ov-message-bar-text")?.textContent ?? "";
    // The ellipsis counts towards the limit: 299 letters plus one mark make 300.
    expect(text).toHaveLength(300);
    expect(text.endsWith("…")).toBe(true);
  });
});
