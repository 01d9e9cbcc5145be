/*
 * Checks what a sheet or the loader puts on screen and which gestures take it away again. The
 * cases share one pattern: mount a one-page app, open an overlay inside `act`, read the DOM or the
 * navigator's entries, then close it. Each case mounts its app first, because both openers only
 * log a line and return when no navigator is mounted.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderOnePageApp } from "../../../test/one-page-app";
import { pop } from "../layout/pop";
import { reuseableRootSheet } from "./reuseable-root-sheet";
import { showLoader } from "./show-loader";

/**
 * Looked up afresh on every call, since each overlay brings its own barrier. `queryByRole` gives
 * null instead of throwing, which lets the loader case assert that there is none.
 */
const barrier = () => screen.queryByRole("button", { name: "Dismiss" });

describe("reuseableRootSheet", () => {
  test("opens the content in the frame and closes by Back, barrier tap or pop", async () => {
    const navigator = renderOnePageApp();
    act(() => reuseableRootSheet(<p>Sheet body</p>, { height: 320, showDragHandle: true }));
    expect(screen.getByText("Sheet body")).toBeTruthy();
    expect(document.querySelector<HTMLElement>(".ov-sheet")?.style.height).toBe("320px");
    expect(document.querySelector(".ov-sheet-grab")).not.toBeNull();

    await act(() => navigator.maybePop());
    expect(screen.queryByText("Sheet body")).toBeNull();
    expect(screen.getByText("Home page")).toBeTruthy();

    act(() => reuseableRootSheet(<p>Sheet body</p>));
    const tap = barrier();
    if (!tap) throw new Error("no barrier");
    // The async `act` lets promise work started by the tap settle before the sheet is looked for.
    await act(async () => fireEvent.click(tap));
    expect(screen.queryByText("Sheet body")).toBeNull();

    act(() => reuseableRootSheet(<p>Sheet body</p>));
    act(() => pop());
    expect(screen.queryByText("Sheet body")).toBeNull();
    // One entry is the home page alone, so the three closed sheets left nothing on the stack.
    expect(navigator.entries).toHaveLength(1);
  });

  test("a sheet over a live room leaves it undimmed and its body more transparent", () => {
    renderOnePageApp();
    act(() => reuseableRootSheet(<p>Room sheet</p>, { usedForStream: true }));
    expect(barrier()?.style.background).toBe("transparent");
    const streamFill = document
      .querySelector<HTMLElement>(".ov-glass")
      ?.style.getPropertyValue("--ov-glass-start");

    act(() => pop());
    act(() => reuseableRootSheet(<p>Page sheet</p>));
    expect(barrier()?.style.background).not.toBe("transparent");
    const pageFill = document
      .querySelector<HTMLElement>(".ov-glass")
      ?.style.getPropertyValue("--ov-glass-start");
    // `usedForStream` picks opacity 0.2 in the frame, read here as 20%; without it 0.5 gives 50%.
    expect(streamFill).toContain("20%");
    expect(pageFill).toContain("50%");
  });

  test("a pull down on the sheet closes it; a short pull springs back", async () => {
    renderOnePageApp();
    act(() => reuseableRootSheet(<p>Drag me</p>));
    const sheet = document.querySelector(".ov-sheet");
    if (!sheet) throw new Error("no sheet");
    // Pulls from y = 400 down by `distance`. The end event carries no touches, so the distance can
    // only come from the move before it.
    const drag = (distance: number) => {
      fireEvent.touchStart(sheet, { touches: [{ clientY: 400 }] });
      fireEvent.touchMove(sheet, { touches: [{ clientY: 400 + distance }] });
      fireEvent.touchEnd(sheet, { touches: [] });
    };
    drag(30);
    expect(screen.getByText("Drag me")).toBeTruthy();
    await act(async () => drag(150));
    expect(screen.queryByText("Drag me")).toBeNull();
  });

  test("grows past the default share of the height only when scroll-controlled", () => {
    const navigator = renderOnePageApp();
    act(() => reuseableRootSheet(<p>Tall</p>, { isScrollControlled: true }));
    // Reads the flag kept on the route, not a measured height.
    expect(navigator.entries.at(-1)?.route.isScrollControlled).toBe(true);
    act(() => pop());
    act(() => reuseableRootSheet(<p>Short</p>));
    expect(navigator.entries.at(-1)?.route.isScrollControlled).toBe(false);
  });
});

describe("showLoader", () => {
  test("shows the message with a spinner; only pop closes it", async () => {
    const navigator = renderOnePageApp();
    act(() => showLoader("Uploading file..."));
    expect(screen.getByText("Uploading file...")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(barrier()).toBeNull();

    // Back is tried while the loader is open and must leave it there; only the direct `pop` below
    // removes it.
    await act(() => navigator.maybePop());
    expect(screen.getByText("Uploading file...")).toBeTruthy();

    act(() => pop());
    expect(screen.queryByText("Uploading file...")).toBeNull();
    expect(screen.getByText("Home page")).toBeTruthy();
  });
});
