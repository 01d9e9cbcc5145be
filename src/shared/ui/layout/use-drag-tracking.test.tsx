/*
 * Drives `useDragTracking` through a small test component and checks the drags it reports. Most
 * tests fire a press, some moves and a release on the drawn element, then compare the recorded
 * moves and ends with offsets worked out by hand. Pointer cases cover which pointer is followed
 * and when it is captured, touch cases which presses count as a drag. The last two tests are about
 * when listeners are attached: as the element comes and goes, and straight after the first draw.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { render as renderNow } from "preact";
import { useRef } from "react";
import { type Drag, type DragTrackingOptions, useDragTracking } from "./use-drag-tracking";

/**
 * With `shown` false no element takes the ref, so the hook finds null and has nothing to listen
 * on.
 */
function Dragged({ options, shown = true }: { options: DragTrackingOptions; shown?: boolean }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useDragTracking(ref, options);
  return shown ? <div ref={ref} data-testid="dragged" /> : <p>nothing to drag</p>;
}

/**
 * The caller's options are spread last, so an `onMove` or `onEnd` passed in replaces the recorder
 * and leaves its array empty.
 */
function track(options: Partial<DragTrackingOptions> & Pick<DragTrackingOptions, "input">) {
  const moves: Drag[] = [];
  const ends: Drag[] = [];
  const all: DragTrackingOptions = {
    onMove: (drag) => moves.push(drag),
    onEnd: (drag) => ends.push(drag),
    ...options,
  };
  const view = render(<Dragged options={all} />);
  // `element` is a function, so each use looks up the node drawn at that moment.
  return { moves, ends, all, view, element: () => screen.getByTestId("dragged") };
}

describe("useDragTracking", () => {
  test("a pointer drag reports its offset, its steps and its way, and only for the pointer that pressed", () => {
    const { moves, ends, element } = track({ input: "pointer" });
    fireEvent.pointerDown(element(), { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(element(), { pointerId: 1, clientX: 14, clientY: 7 });
    // Pointer 2 is not primary and a press is already under way, so it neither replaces pointer 1
    // nor moves the starting point. Its move and release then fail the id check.
    fireEvent.pointerDown(element(), { pointerId: 2, clientX: 90, clientY: 90 });
    fireEvent.pointerMove(element(), { pointerId: 2, clientX: 99, clientY: 99 });
    fireEvent.pointerUp(element(), { pointerId: 2 });
    fireEvent.pointerMove(element(), { pointerId: 1, clientX: 20, clientY: 17 });
    fireEvent.pointerUp(element(), { pointerId: 1 });
    fireEvent.pointerMove(element(), { pointerId: 1, clientX: 50, clientY: 50 });

    // Offsets count from the press at (10, 10), steps from the move before. The second move, to
    // (20, 17), gives dx 10 and dy 7, steps 10 - 4 = 6 and 7 - (-3) = 10, and travelled 7 + 6 + 10
    // = 23.
    expect(moves).toEqual([
      { dx: 4, dy: -3, stepX: 4, stepY: -3, travelled: 7 },
      { dx: 10, dy: 7, stepX: 6, stepY: 10, travelled: 23 },
    ]);
    // The release hands over the drag the last move left, and clears the press, so the move to
    // (50, 50) adds nothing.
    expect(ends).toEqual([moves[1]]);
  });

  test("a primary press starts afresh when the release before it was missed", () => {
    const { moves, element } = track({ input: "pointer" });
    fireEvent.pointerDown(element(), { pointerId: 1, isPrimary: true, clientX: 0, clientY: 0 });
    // Being primary, this press replaces the one of pointer 1, which never got a release. Only
    // pointer 4 counts from here: 55 - 50 gives the single dx of 5.
    fireEvent.pointerDown(element(), { pointerId: 4, isPrimary: true, clientX: 50, clientY: 50 });
    fireEvent.pointerMove(element(), { pointerId: 4, clientX: 55, clientY: 50 });
    fireEvent.pointerMove(element(), { pointerId: 1, clientX: 9, clientY: 9 });
    expect(moves.map((drag) => drag.dx)).toEqual([5]);
  });

  // The three flags tell whether capture had happened after the press, after the first move and
  // after the second. The way gone is 3 + 3 = 6, then 6 + 2 + 1 = 9. The slop must be exceeded, so
  // 6 is not yet enough for a slop of 6, but 9 is.
  test.each([
    ["at the press when 0", 0, [true, true, true]],
    ["once past the slop", 6, [false, false, true]],
    ["never without a slop", undefined, [false, false, false]],
  ])("the pointer is captured %s", (_, captureAfter, expected) => {
    const { element } = track({ input: "pointer", captureAfter });
    const captured: boolean[] = [];
    const capture = vi.fn();
    element().setPointerCapture = capture;
    fireEvent.pointerDown(element(), { pointerId: 3, clientX: 0, clientY: 0 });
    captured.push(capture.mock.calls.length > 0);
    fireEvent.pointerMove(element(), { pointerId: 3, clientX: 3, clientY: 3 });
    captured.push(capture.mock.calls.length > 0);
    fireEvent.pointerMove(element(), { pointerId: 3, clientX: 5, clientY: 4 });
    captured.push(capture.mock.calls.length > 0);
    expect(captured).toEqual(expected);
    // Once captured, a press is not captured again, though with a slop of 0 both moves also go
    // past the limit.
    expect(capture.mock.calls.length).toBeLessThanOrEqual(1);
  });

  // A touch that is turned down, or that starts with two fingers, leaves no press behind, so the
  // later one-finger move is ignored and the lift reports no end.
  test.each([
    ["one finger", true, [{ clientY: 100 }], true],
    ["a press the caller turns down", false, [{ clientY: 100 }], false],
    ["two fingers", true, [{ clientY: 100 }, { clientY: 100 }], false],
  ])("a touch drag with %s: followed %s", (_, allowed, touches, followed) => {
    const { moves, ends, element } = track({ input: "touch", canStart: () => allowed });
    fireEvent.touchStart(element(), { touches });
    fireEvent.touchMove(element(), { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(element(), { touches: [] });
    // Only dy is compared, as the touches carry no clientX: 130 - 100 = 30.
    expect(moves.map((drag) => drag.dy)).toEqual(followed ? [30] : []);
    expect(ends.map((drag) => drag.dy)).toEqual(followed ? [30] : []);
  });

  test("an element drawn after the first draw, and drawn anew, is followed", () => {
    const moves: number[] = [];
    const options: DragTrackingOptions = { input: "touch", onMove: (drag) => moves.push(drag.dy) };
    const view = render(<Dragged options={options} shown={false} />);
    // The element is looked up on each call, because hiding and showing it again puts a new node
    // in the page.
    const drag = () => {
      const element = screen.getByTestId("dragged");
      fireEvent.touchStart(element, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(element, { touches: [{ clientY: 10 }] });
      fireEvent.touchEnd(element, { touches: [] });
    };
    view.rerender(<Dragged options={options} />);
    drag();
    view.rerender(<Dragged options={options} shown={false} />);
    view.rerender(<Dragged options={options} />);
    drag();
    // One move per drag: a missing entry would mean the new node was not listened to, an extra one
    // that listeners were attached twice.
    expect(moves).toEqual([10, 10]);
  });

  test("a press right after the element is drawn, before the next frame, is followed", () => {
    // Drawn without the test library's act: the page's effects wait for the next frame then.
    const host = document.createElement("div");
    document.body.append(host);
    const moves: number[] = [];
    // The draw runs layout effects before it returns, so the listeners are in place for the events
    // dispatched next. Attaching them in a plain effect would miss this press.
    renderNow(<Dragged options={{ input: "touch", onMove: (drag) => moves.push(drag.dy) }} />, host);
    const element = host.querySelector("div") as HTMLElement;
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 0, clientY: y });
    element.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(0)] }));
    element.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(30)] }));
    expect(moves).toEqual([30]);
    // Unmounting runs the hook's cleanup, which detaches the listeners before the host leaves the
    // page.
    renderNow(null, host);
    host.remove();
  });
});
