/*
 * Checks two countdowns under fake timers: CountdownTimer, which counts from a server time it
 * reads once, and CountdownWidget, which follows the device's clock. A CountdownTimer test
 * renders, settles so the server's answer arrives and the interval starts, and then ticks. Ticking
 * before settling would move the time with no interval running yet.
 */
import { act, render } from "@testing-library/react";
import { CountdownWidget } from "../../../features/account/widgets/countdown-widget";
import { setLogSink } from "../../utils/debug-log";
import { CountdownTimer, type ServerClock } from "./countdown-timer";

const serverNow = new Date("2025-03-01T12:00:00.000Z");

/**
 * The returned object is the one getServerTime counts on, so a test can read afterwards how often
 * the time was asked for. Passing another answer makes the clock fail or reply late.
 */
function clock(answer: () => Promise<Date> = async () => serverNow): ServerClock & { calls: number } {
  const stub = {
    calls: 0,
    getServerTime: () => {
      stub.calls += 1;
      return answer();
    },
  };
  return stub;
}

function renderTimer(startTime: Date, minutes: number, serverClock: ServerClock) {
  const onComplete = vi.fn();
  const view = render(
    <CountdownTimer
      startTime={startTime}
      minutes={minutes}
      serverClock={serverClock}
      onComplete={onComplete}
      builder={(remaining) => <span>{remaining}</span>}
    />,
  );
  return { onComplete, view, text: () => view.container.textContent };
}

const tick = (ms = 1_000) => act(() => vi.advanceTimersByTime(ms));
/**
 * An empty async act lets waiting promise callbacks run without moving the fake time.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  // setLogSink hands back the sink it replaces, which is put back when the test finishes.
  const previous = setLogSink(() => {});
  onTestFinished(() => void setLogSink(previous));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("CountdownTimer", () => {
  it("counts from the server's time: 0 first, then 1500, 500, -500, and completes once with 0", async () => {
    // Ends 2,500 ms after the server's time.
    const start = new Date(serverNow.getTime() - 60_000 + 2_500);
    const { onComplete, text } = renderTimer(start, 1, clock());
    await settle();
    expect(text()).toBe("0");
    const seen: string[] = [];
    // Each tick tests the remainder before taking 1,000 off it: 2,500 becomes 1,500, 500 and then
    // -500, because 500 was still above 0. The fourth tick finds it at or below 0, shows 0 and
    // completes.
    for (let i = 0; i < 3; i++) {
      await tick();
      seen.push(text() ?? "");
    }
    expect(seen).toEqual(["1500", "500", "-500"]);
    expect(onComplete).not.toHaveBeenCalled();
    await tick();
    expect(text()).toBe("0");
    expect(onComplete).toHaveBeenCalledTimes(1);
    await tick(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("a span already over completes on the first tick, one second after the server answers", async () => {
    // The span ends exactly at the server's time, so the remainder is 0. That is tested inside the
    // interval, hence completion at 1,000 ms and not at 999.
    const start = new Date(serverNow.getTime() - 5 * 60_000);
    const { onComplete, text } = renderTimer(start, 5, clock());
    await settle();
    await tick(999);
    expect(text()).toBe("0");
    expect(onComplete).not.toHaveBeenCalled();
    await tick(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("never starts when the server time cannot be read", async () => {
    const serverClock = clock(() => Promise.reject(new Error("Network Error")));
    const { onComplete, text } = renderTimer(new Date(serverNow.getTime() - 60_000), 5, serverClock);
    await settle();
    // Ten minutes is far beyond the four still left of the span, and the single call shows that a
    // failed read is not tried again.
    await tick(10 * 60_000);
    expect(text()).toBe("0");
    expect(onComplete).not.toHaveBeenCalled();
    expect(serverClock.calls).toBe(1);
  });

  it("starts nothing when removed before the server answers, and stops when removed later", async () => {
    // Replaced by the promise's resolver when the mounted timer asks for the time, so the test
    // decides when the answer comes.
    let answer: (date: Date) => void = () => {};
    const late = renderTimer(
      serverNow,
      1,
      clock(() => new Promise((resolve) => (answer = resolve))),
    );
    late.view.unmount();
    // The answer arrives after the unmount, so the timer must notice that it is gone before it
    // creates an interval.
    answer(serverNow);
    await settle();
    expect(vi.getTimerCount()).toBe(0);

    const running = renderTimer(serverNow, 1, clock());
    await settle();
    await tick();
    running.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(running.onComplete).not.toHaveBeenCalled();
  });
});

describe("CountdownWidget", () => {
  const minute = 60_000;

  it("gives the span to the target by the device's clock, again every minute", async () => {
    // The device's clock has to be set before rendering, because the first span is measured from
    // it: 2 days, 3 hours and 5 minutes, or 183,900,000 ms.
    vi.setSystemTime(serverNow);
    const target = new Date(serverNow.getTime() + 2 * 86_400_000 + 3 * 3_600_000 + 5 * minute);
    const view = render(<CountdownWidget target={target} builder={(ms) => <span>{ms}</span>} />);
    expect(Number(view.container.textContent)).toBe(target.getTime() - serverNow.getTime());
    await tick(minute - 1);
    expect(Number(view.container.textContent)).toBe(target.getTime() - serverNow.getTime());
    await tick(1);
    expect(Number(view.container.textContent)).toBe(target.getTime() - serverNow.getTime() - minute);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("goes negative once the target has passed, and keeps going", async () => {
    vi.setSystemTime(serverNow);
    const view = render(
      <CountdownWidget target={new Date(serverNow.getTime() - minute)} builder={(ms) => <span>{ms}</span>} />,
    );
    expect(Number(view.container.textContent)).toBe(-minute);
    // Unlike CountdownTimer, this one does not stop at 0: a minute past the target becomes two.
    await tick(minute);
    expect(Number(view.container.textContent)).toBe(-2 * minute);
  });
});
