/*
 * Drives the widget with touch and scroll events against a real RefreshController and mock
 * callbacks, then checks how often the owner is asked for data and what the footer shows. Nothing
 * finishes by itself here: a test calls the controller as the list's owner would, inside act so
 * the widget renders the new status before the next event. Apart from the virtual list test, no
 * sizes are set up, so the scroller counts as being at its end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { RefreshController } from "./refresh-controller";
import { SmartRefresherWidget } from "./smart-refresher-widget";

function setup(enablePullUp = true) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const view = render(
    <SmartRefresherWidget
      controller={controller}
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      <p>row 1</p>
    </SmartRefresherWidget>,
  );
  const scroller = view.container.querySelector<HTMLElement>(".ov-refresher");
  if (!scroller) throw new Error("no scroller");
  // One whole touch starting at y 100. The widget leaves the resistance at its default of 0.5, so
  // a distance of 40 pulls 20 px, short of the 70 px trigger, and 300 gives 150, cut to the 120 px
  // maximum and well past it.
  const pullDown = (distance: number) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };
  return { controller, onRefresh, onLoading, scroller, pullDown, view };
}

describe("SmartRefresherWidget", () => {
  test("pulling down far enough refreshes once until the owner reports completion", () => {
    const { controller, onRefresh, pullDown } = setup();
    pullDown(40);
    expect(onRefresh).not.toHaveBeenCalled();

    pullDown(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
    // The status is still refreshing, so the hook is disabled and this pull never begins.
    pullDown(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => controller.refreshCompleted());
    pullDown(300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test("reaching the end loads the next page while the flag is set, one load at a time", () => {
    const { controller, onLoading, scroller } = setup();
    // With every size at 0 the distance to the end is 0, within the 60 px slack, so a bare scroll
    // event asks for a page. The second one finds the status already loading.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  test("with no more pages expected the footer stays but nothing loads", () => {
    // The status stays idle here; the footer reads as finished because the flag is off.
    const { onLoading, scroller } = setup(false);
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.getByText("No more Data")).toBeTruthy();
  });

  // A new controller is already idle, so the first row changes nothing. In the last row the flag
  // is on, so the text comes from the noMore status itself.
  test.each([
    ["idle", "See more", () => {}],
    ["failed", "loading Failed! retry!", (c: RefreshController) => c.loadFailed()],
    ["ready to load", "loading more...", (c: RefreshController) => c.readyToLoad(true)],
    ["no more data", "No more Data", (c: RefreshController) => c.loadNoData()],
  ])("footer when %s reads %s", (_, text, change) => {
    const { controller } = setup();
    act(() => change(controller));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test("a failed load retries from the footer", () => {
    const { controller, onLoading } = setup();
    act(() => controller.loadFailed());
    // Scrolling does not retry after a failure, so the button is the way on. requestLoading
    // accepts it because failed is not loading, and the spinner then replaces the button.
    fireEvent.click(screen.getByRole("button", { name: "loading Failed! retry!" }));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  test("a long list draws only the rows near the viewport", () => {
    // The virtualiser needs sizes to choose rows: 500 px holds ten rows of 50 px, and the default
    // overscan of 6 adds a few more, well under the limit of 40 checked below.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(50);
    const controller = new RefreshController();
    render(
      <SmartRefresherWidget
        controller={controller}
        enablePullUp
        onRefresh={() => {}}
        onLoading={() => {}}
        virtual={{
          count: 10_000,
          estimateSize: () => 50,
          renderItem: (index) => <p>user {index}</p>,
        }}
      />,
    );
    expect(screen.getByText("user 0")).toBeTruthy();
    expect(screen.queryByText("user 500")).toBeNull();
    expect(document.querySelectorAll("[data-index]").length).toBeLessThan(40);
  });
});
