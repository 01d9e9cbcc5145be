/*
 * Follows toasts from showToast through the shared toastHost to the rendered overlay, on fake
 * time. The host outlives each test, so its list and history are emptied afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../../shared/utils/show-toast";
import { toastHost } from "./toast";
import { ToastOverlay } from "./toast-overlay";

afterEach(() => {
  vi.useRealTimers();
  // The overlay may still be mounted: its update belongs inside act.
  act(() => toastHost.reset());
});

describe("toasts", () => {
  it("stack on screen and each leaves after its own length", () => {
    vi.useFakeTimers();
    render(<ToastOverlay />);
    act(() => {
      showToast("short one");
      showToast("long one", { toastLength: "long" });
    });
    expect(screen.getAllByRole("status").map((toast) => toast.textContent)).toEqual([
      "short one",
      "long one",
    ]);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getAllByRole("status").map((toast) => toast.textContent)).toEqual(["long one"]);
    // 2000 + 1500 = 3500 ms, the full stay of the long toast; both timers started at the same fake
    // instant.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryAllByRole("status")).toEqual([]);
    expect(toastHost.history).toEqual(["short one", "long one"]);
  });
});
