/*
 * Follows a coalesced figure through quick rerenders on a fake clock, with an interval of 250 ms.
 * Each rerender stands for a new value from the owner, and the text on screen is what the hook
 * lets through.
 */
import { act, render, screen } from "@testing-library/react";
import { useCoalescedValue } from "./use-coalesced-value";

function Figure({ value }: { value: number }) {
  return <span data-testid="figure">{useCoalescedValue(value, 250)}</span>;
}

const shown = () => screen.getByTestId("figure").textContent;

afterEach(() => {
  vi.useRealTimers();
});

describe("useCoalescedValue", () => {
  test("a change after a quiet spell shows at once; changes within the interval show their newest at its end", () => {
    vi.useFakeTimers();
    const view = render(<Figure value={1} />);
    expect(shown()).toBe("1");
    // Nothing has been held back yet, so 2 shows at once and starts the interval.
    view.rerender(<Figure value={2} />);
    expect(shown()).toBe("2");
    view.rerender(<Figure value={3} />);
    // 4 overtakes 3 while both wait, so 3 is never drawn.
    view.rerender(<Figure value={4} />);
    expect(shown()).toBe("2");
    act(() => vi.advanceTimersByTime(249));
    expect(shown()).toBe("2");
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe("4");
    // Quiet again: the next change is not held back.
    act(() => vi.advanceTimersByTime(1000));
    view.rerender(<Figure value={5} />);
    expect(shown()).toBe("5");
  });

  test("a value changed back before the interval ends waits for nothing", () => {
    vi.useFakeTimers();
    const view = render(<Figure value={1} />);
    view.rerender(<Figure value={2} />);
    view.rerender(<Figure value={3} />);
    // 2 is already on screen, so nothing waits any more and the effect's cleanup clears the timer
    // that 3 had started.
    view.rerender(<Figure value={2} />);
    expect(shown()).toBe("2");
    expect(vi.getTimerCount()).toBe(0);
  });
});
