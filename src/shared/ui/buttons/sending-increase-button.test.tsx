/*
 * Checks the timing of the repeat-send button on fake timers: each press sends at once, while the
 * clear waits for a pause and is dropped on unmount. Real timers come back after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { SendingIncreaseButton, type SendingIncreaseType } from "./sending-increase-button";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SendingIncreaseButton", () => {
  it.each([
    ["a lucky gift", undefined, 1],
    ["an aladdin bet", "aladdin", 0],
  ] as const)("sends %s at every press and clears 5 s after the last: %i clear", (_name, type, clears) => {
    const sent: (SendingIncreaseType | undefined)[] = [];
    const clear = vi.fn();
    render(
      <SendingIncreaseButton
        type={type}
        picture="x.png"
        label="Again"
        send={(t) => sent.push(t)}
        clear={clear}
      />,
    );
    const button = screen.getByRole("button", { name: "Again" });
    // Presses fall at 0, 4 and 8 s and the loop ends at 12 s. Had a press not restarted the 5 s
    // wait, the clear would already have run at 5 s.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(4_000));
    }
    expect(sent).toEqual([type, type, type]);
    expect(clear).not.toHaveBeenCalled();
    // This reaches 13 s, exactly 5 s after the last press.
    act(() => vi.advanceTimersByTime(1_000));
    expect(clear).toHaveBeenCalledTimes(clears);
  });

  it("drops its pending clear when it goes away", () => {
    const clear = vi.fn();
    const view = render(
      <SendingIncreaseButton picture="x.png" label="Again" send={() => {}} clear={clear} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Again" }));
    view.unmount();
    act(() => vi.advanceTimersByTime(6_000));
    expect(clear).not.toHaveBeenCalled();
  });
});
