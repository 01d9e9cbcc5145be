/*
 * Checks when the lifecycle component calls its rocket-clearing callback, using a fake clock and
 * simulated app states.
 */
import { act, render } from "@testing-library/react";
import { lifecycleControl } from "../../platform/lifecycle/app-lifecycle-observer";
import { AppLifecycle } from "./app-lifecycle";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("AppLifecycle", () => {
  it("clears the rocket banners 500 ms after the app comes back, not on going away", () => {
    const removeAllRockets = vi.fn();
    render(<AppLifecycle removeAllRockets={removeAllRockets} />);
    act(() => lifecycleControl.simulate("paused"));
    act(() => lifecycleControl.simulate("resumed"));
    // Stopping at 499 ms and then adding 1 ms pins the 500 ms delay from both sides.
    act(() => vi.advanceTimersByTime(499));
    expect(removeAllRockets).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // One call, not two: the earlier pause started no timer.
    expect(removeAllRockets).toHaveBeenCalledTimes(1);
  });

  it("does nothing when it is gone before the delay ends", () => {
    const removeAllRockets = vi.fn();
    const view = render(<AppLifecycle removeAllRockets={removeAllRockets} />);
    act(() => lifecycleControl.simulate("resumed"));
    // Unmounting clears the pending timer, so the full 500 ms that follow have nothing to fire.
    view.unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(removeAllRockets).not.toHaveBeenCalled();
  });
});
