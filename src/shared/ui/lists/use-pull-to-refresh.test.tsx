/*
 * Exercises the pull hook through a small component that prints the current pull, so a test can
 * check both the refresh calls and the distance shown. Each pull runs press, then moves, then
 * release, and a move's distance counts from the press at y 100, not from the move before it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { type PullToRefreshOptions, usePullToRefresh } from "./use-pull-to-refresh";

function PulledList({ onRefresh, options }: { onRefresh: () => void; options?: PullToRefreshOptions }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { pull } = usePullToRefresh(ref, onRefresh, options);
  return (
    <div ref={ref} data-testid="list">
      pulled {pull}
    </div>
  );
}

function setup(options?: PullToRefreshOptions) {
  const onRefresh = vi.fn();
  render(<PulledList onRefresh={onRefresh} options={options} />);
  const list = screen.getByTestId("list");
  const press = () => fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  const move = (distance: number) => fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  const release = () => fireEvent.touchEnd(list, { touches: [] });
  return { onRefresh, list, press, move, release };
}

/**
 * With resistance 1 the pull equals the finger's way, so 59 falls short of the trigger and 60
 * meets it.
 */
const reachOnce: PullToRefreshOptions = { triggerDistance: 60, resistance: 1, refreshOn: "reach" };

describe("usePullToRefresh", () => {
  test.each([
    // Half the finger's way by default: 140 px of it reach the trigger.
    ["released short", undefined, [138], 0, 0],
    ["released past the trigger", undefined, [60, 140], 0, 1],
    ["reaching the trigger, once per pull", reachOnce, [59, 60, 90], 1, 1],
    ["short of the trigger", reachOnce, [59], 0, 0],
  ])("a pull %s refreshes as told", (_, options, moves, whileMoving, afterRelease) => {
    const { onRefresh, press, move, release } = setup(options);
    press();
    for (const distance of moves) move(distance);
    // Counting before and after the release tells the two modes apart. By default 138 px pulls 69
    // and does nothing, while 140 pulls exactly 70 and refreshes on release. In reach mode the
    // move to 60 refreshes at once; the move to 90 and the release add no second call.
    expect(onRefresh).toHaveBeenCalledTimes(whileMoving);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(afterRelease);
  });

  test("the pull follows the finger up to its most and closes when let go", () => {
    const { press, move, release } = setup({ maxPull: 110 });
    press();
    // Half of 80 is 40; half of 400 would be 200, which maxPull cuts to 110.
    move(80);
    expect(screen.getByText("pulled 40")).toBeTruthy();
    move(400);
    expect(screen.getByText("pulled 110")).toBeTruthy();
    release();
    expect(screen.getByText("pulled 0")).toBeTruthy();
  });

  test.each([
    ["a list scrolled away from its top", {}, 30],
    ["a list that is refreshing", { enabled: false }, 0],
  ])("%s is not pulled", (_, options, scrollTop) => {
    const { onRefresh, list, press, move, release } = setup(options);
    // This has to come before the press, since the scroll position is checked when the pull
    // starts. The refreshing row stays at 0, so there the enabled flag alone stops the pull.
    list.scrollTop = scrollTop;
    press();
    move(300);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText("pulled 0")).toBeTruthy();
  });

  test("without an indicator the pull draws nothing", () => {
    const { press, move } = setup({ ...reachOnce, showPull: false });
    press();
    // 40 stays below the trigger of 60, so the move gets as far as the showPull check instead of
    // ending in a refresh.
    move(40);
    expect(screen.getByText("pulled 0")).toBeTruthy();
  });
});
