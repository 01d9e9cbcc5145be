/*
 * Runs the copy helper against a stubbed clipboard and reads the result from a real message bar
 * host. A successful write must lead to a short confirmation, a refused one to an error bar and no
 * confirmation. Fake timers drive the bar's lifetime.
 */
import { act, render, screen } from "@testing-library/react";
import { getL10n } from "../../l10n/current-l10n";
import { setLogSink } from "../../utils/debug-log";
import { MessageBarHost } from "../overlays/message-bar-host";
import { messageBars } from "../overlays/message-bar-store";
import { copyTextToClipBoard } from "./copy-text-to-clipboard";

/**
 * Puts an own `clipboard` property on `navigator`; it must be configurable, or the delete after
 * the test would fail and the stub would leak into the next one.
 */
function stubClipboard(writeText: (text: string) => Promise<void>) {
  const spy = vi.fn(writeText);
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: spy } });
  onTestFinished(() => {
    Reflect.deleteProperty(navigator, "clipboard");
  });
  return spy;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<MessageBarHost />);
  // Swallows the line the helper logs when a copy is refused.
  const previous = setLogSink(() => {});
  onTestFinished(() => void setLogSink(previous));
});

afterEach(() => {
  // The bar store is a module-level object shared by the tests, so a bar still showing has to be
  // cleared here.
  act(() => messageBars.dismiss());
  vi.useRealTimers();
});

describe("copyTextToClipBoard", () => {
  it("copies the text, then confirms in the primary colour for 1 s", async () => {
    const writeText = stubClipboard(async () => {});
    await act(() => copyTextToClipBoard("100234", "ID copied to the clipboard"));

    expect(writeText).toHaveBeenCalledWith("100234");
    const bar = screen.getByRole("status");
    expect(bar.textContent).toContain("ID copied to the clipboard");
    expect(bar.style.backgroundColor).toBe("var(--color-primary)");
    // 999 ms keeps the bar and 1 ms more removes it, which pins the clipboard duration to exactly
    // 1,000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("says so in red, and never confirms, when the browser refuses the copy", async () => {
    stubClipboard(async () => {
      throw new DOMException("Write permission denied.", "NotAllowedError");
    });
    await act(() => copyTextToClipBoard("100234", "ID copied to the clipboard"));
    expect(screen.getByRole("alert").textContent).toContain(getL10n().common_copy_failed);
    expect(screen.queryByText("ID copied to the clipboard")).toBeNull();
  });
});
