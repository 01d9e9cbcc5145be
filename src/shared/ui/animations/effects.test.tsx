/*
 * Covers the entry effects from data to DOM: how step timings are inherited, how Animate turns
 * steps into nested boxes, and how the repeating shake and the tab switcher use timers. The timer
 * tests swap in fake timers before rendering, advance them inside act so React applies the
 * updates, and after unmounting expect none pending before real timers return.
 */
import { act, render, screen } from "@testing-library/react";
import { Animate } from "./animate";
import { fadeInMove, fadeInMoveScaleUp, giftButtonShake, resolveTimings, standardEasing } from "./effects";
import { FadeThroughTransitionSwitcher } from "./fade-through-transition-switcher";

test("a step without its own timing takes the timing of the step before it", () => {
  // fadeInMove gives its move step no timing at all, so the 120 ms delay, 200 ms duration and
  // curve seen on it below can only come from the fade.
  const [fade, moveStep] = resolveTimings(fadeInMove({ delay: 120, dy: -40 }));
  expect(fade).toMatchObject({ delay: 120, duration: 200, curve: standardEasing });
  expect(moveStep).toMatchObject({
    kind: "move",
    from: ["0px", "-40px"],
    delay: 120,
    duration: 200,
    curve: standardEasing,
  });
});

test("fadeInMoveScaleUp comes from the chosen side", () => {
  expect(fadeInMoveScaleUp(true)[0]).toMatchObject({
    kind: "move",
    from: ["-100vw", "0px"],
    delay: 300,
    duration: 300,
  });
  expect(fadeInMoveScaleUp(false)[0]).toMatchObject({ from: ["100vw", "0px"] });
  expect(fadeInMoveScaleUp(true).map((step) => step.duration)).toEqual([300, 600, 900]);
});

test("Animate nests one box per step around the child, with the step's timing", () => {
  render(
    <Animate effects={fadeInMoveScaleUp(true)}>
      <p>content</p>
    </Animate>,
  );
  const boxes = Array.from(document.querySelectorAll<HTMLElement>(".ov-fx"));
  // Animate wraps from the last step to the first, so the first effect ends up outermost;
  // querySelectorAll lists outer boxes before inner ones, which gives back the order of the list.
  expect(boxes.map((box) => box.dataset.effect)).toEqual(["move", "fade", "scale"]);
  expect(boxes.map((box) => box.style.animationDuration)).toEqual(["300ms", "600ms", "900ms"]);
  expect(boxes[2]?.contains(screen.getByText("content"))).toBe(true);
});

test("the gift button shake runs every 5 s for 300 ms and leaves no timer behind", () => {
  vi.useFakeTimers();
  const view = render(
    <Animate effects={giftButtonShake()} display="inline-block">
      <button type="button">gift</button>
    </Animate>,
  );
  const box = () => document.querySelector<HTMLElement>(".ov-fx");
  // The effect attribute is withheld until the first run, so the box does not shake during the
  // opening 5 s wait.
  expect(box()?.dataset.effect).toBeUndefined();
  act(() => vi.advanceTimersByTime(5_000));
  expect(box()?.dataset.effect).toBe("shake");
  const firstRun = box()?.dataset.run;
  act(() => vi.advanceTimersByTime(5_000));
  // The run number alternates between 1 and 0; without that change the attribute would stay the
  // same and the CSS animation would not restart.
  expect(box()?.dataset.run).not.toBe(firstRun);
  expect(box()?.style.animationDuration).toBe("300ms");

  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

test("FadeThroughTransitionSwitcher keeps the old child only for the 300 ms switch", () => {
  vi.useFakeTimers();
  const { rerender, unmount } = render(
    <FadeThroughTransitionSwitcher switchKey="home">
      <p>home tab</p>
    </FadeThroughTransitionSwitcher>,
  );
  // The new key makes the switcher keep the previously committed child as the leaving one, so both
  // tabs are in the document until the timer fires.
  rerender(
    <FadeThroughTransitionSwitcher switchKey="posts">
      <p>posts tab</p>
    </FadeThroughTransitionSwitcher>,
  );
  expect(screen.getByText("home tab").closest(".ov-fade-through-out")).not.toBeNull();
  expect(screen.getByText("posts tab")).toBeTruthy();
  act(() => vi.advanceTimersByTime(300));
  expect(screen.queryByText("home tab")).toBeNull();
  unmount();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});
