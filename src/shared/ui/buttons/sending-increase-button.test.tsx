import { fireEvent, render, screen } from "@testing-library/react";
import { SendingIncreaseButton } from "./sending-increase-button";

afterEach(() => vi.useRealTimers());

describe("SendingIncreaseButton", () => {
  test.each([
    [undefined, 1],
    ["aladdin" as const, 0],
  ])(
    "with send type %s: three presses send three times; 5 s after the last the combo ends %i times",
    (type, ends) => {
      vi.useFakeTimers();
      const onSend = vi.fn();
      const onComboEnd = vi.fn();
      render(<SendingIncreaseButton sendType={type} label="again" onSend={onSend} onComboEnd={onComboEnd} />);
      const button = screen.getByRole("button", { name: "again" });
      for (let press = 0; press < 3; press++) {
        fireEvent.click(button);
        vi.advanceTimersByTime(4_000);
      }
      expect(onSend.mock.calls).toEqual([[type], [type], [type]]);
      expect(onComboEnd).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1_000);
      expect(onComboEnd).toHaveBeenCalledTimes(ends);
    },
  );

  test("a button taken away cancels its timer", () => {
    vi.useFakeTimers();
    const onComboEnd = vi.fn();
    const view = render(<SendingIncreaseButton label="again" onSend={() => {}} onComboEnd={onComboEnd} />);
    fireEvent.click(screen.getByRole("button", { name: "again" }));
    view.unmount();
    vi.advanceTimersByTime(10_000);
    expect(onComboEnd).not.toHaveBeenCalled();
  });
});
