/*
 * Checks that `PagedListView` draws only a small part of a long list and asks for the next page at
 * its end, unless a page is loading or none is left. Sizes are faked on the element prototype, as
 * the test page has no layout.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { PagedListView } from "./paged-list-view";

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

function draw(count: number, flags: { loading?: boolean; hasReachedMax?: boolean } = {}) {
  const onEndReached = vi.fn();
  render(
    <PagedListView
      items={numbers(count)}
      itemKey={(n) => `n${n}`}
      renderItem={(n) => <span>row {n}</span>}
      estimateSize={50}
      onEndReached={onEndReached}
      {...flags}
    />,
  );
  return { onEndReached, list: screen.getByRole("list") };
}

beforeEach(() => {
  // jsdom lays nothing out: a 500 px viewport over rows of 50 px.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(50);
});
// Puts the real size getters back, so the faked ones do not reach other tests.
afterEach(() => vi.restoreAllMocks());

test("a long list draws only the rows near the viewport", () => {
  draw(10_000);
  expect(screen.getByText("row 0")).toBeTruthy();
  expect(screen.queryByText("row 500")).toBeNull();
  // The element that holds the full height has the role `presentation`, so it is not counted as a
  // row.
  expect(screen.getAllByRole("listitem").length).toBeLessThan(40);
});

test.each([
  ["asks for the next page at the end", {}, 1],
  ["asks nothing while a page loads", { loading: true }, 0],
  ["asks nothing once the server has no more", { hasReachedMax: true }, 0],
])("scrolling to the end %s", (_name, flags, calls) => {
  const { onEndReached, list } = draw(3, flags);
  // `scrollHeight` is not faked and stays 0 without layout, so the distance to the end is 0 - 0 -
  // 500 = -500, within the default 60. Only the flags then decide whether a page is asked for.
  fireEvent.scroll(list);
  expect(onEndReached).toHaveBeenCalledTimes(calls);
});
