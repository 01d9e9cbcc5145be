/*
 * Drives the hook through three small cards under fake timers, reading the container's text as a
 * picture of which cards are awake.
 */
import { act, render } from "@testing-library/react";

// Modules are reset so that the import inside the test loads the hook's module anew, with no
// module-level state carried over.
beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("useDecorationsReady", () => {
  it("wakes the cards a while after they are drawn, one a task in their order; later cards at once", async () => {
    const { useDecorationsReady } = await import("./use-decorations-ready");
    function Card({ name }: { name: string }) {
      return <p>{useDecorationsReady() ? name : "-"}</p>;
    }
    const { container } = render(
      <>
        <Card name="a" />
        <Card name="b" />
        <Card name="c" />
      </>,
    );
    const shown = () => container.textContent;
    await act(() => vi.advanceTimersByTimeAsync(2_499));
    expect(shown()).toBe("---");
    const seen: string[] = [];
    for (let task = 0; task < 3; task++) {
      // Runs one timer per step, so two cards waking together would show as a skipped entry.
      await act(() => vi.advanceTimersToNextTimerAsync());
      seen.push(shown() ?? "");
    }
    expect(seen).toEqual(["a--", "ab-", "abc"]);

    const later = render(<Card name="d" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(later.container.textContent).toBe("d");
  });
});
