/*
 * Checks which rows `ChatListView` draws, where it leaves the scroll position when a message
 * arrives, and when it asks for older messages. Layout sizes are faked on the element prototype,
 * so scroll distances can be worked out by hand. Each test draws through one helper, which keeps
 * the same callback and flags when the items change.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ChatListView } from "./chat-list-view";

/** Messages newest first, as a chat holds them: message 0 is the newest. */
const messages = (count: number) => Array.from({ length: count }, (_, i) => i);

function draw(count: number, flags: { loading?: boolean; hasReachedMax?: boolean } = {}) {
  const onStartReached = vi.fn();
  const view = (items: number[]) => (
    <ChatListView
      items={items}
      itemKey={(n) => `m${n}`}
      renderItem={(n) => <span>message {n}</span>}
      estimateSize={() => 50}
      onStartReached={onStartReached}
      label="Messages"
      {...flags}
    />
  );
  const drawn = render(view(messages(count)));
  return {
    onStartReached,
    list: screen.getByRole("region", { name: "Messages" }),
    rerender: (items: number[]) => drawn.rerender(view(items)),
  };
}

beforeEach(() => {
  // happy-dom lays nothing out: a 500 px viewport over rows of 50 px.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(50);
  // The height is fixed whatever the row count, so the furthest scroll position is 200,000 - 500 =
  // 199,500.
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(200_000);
});
afterEach(() => vi.restoreAllMocks());

test("a long chat draws only the rows near the viewport, the newest at the bottom", () => {
  const { list } = draw(2000);
  // The browser reports the scroll to the end.
  act(() => {
    fireEvent.scroll(list);
  });
  const shown = [...list.querySelectorAll("[data-index]")];
  // About ten rows fit in the viewport and a few more are drawn beyond it, so 40 leaves ample room
  // while still ruling out all 2000.
  expect(shown.length).toBeLessThan(40);
  expect(screen.queryByText("message 0")).toBeTruthy();
  expect(screen.queryByText("message 1999")).toBeNull();
  // Drawn oldest first: the newest row has the highest index.
  expect(shown.at(-1)?.textContent).toBe("message 0");
});

test("a new message joins the bottom once, however often the chat is drawn again", () => {
  const { list, rerender } = draw(3);
  act(() => rerender([-1, 0, 1, 2]));
  // A new array with the same messages: the keys are unchanged, so no row may appear twice.
  act(() => rerender([-1, 0, 1, 2]));
  const texts = [...list.querySelectorAll("[data-index]")].map((row) => row.textContent);
  expect(texts).toEqual(["message 2", "message 1", "message 0", "message -1"]);
});

// At 199,450 the distance to the end is 200,000 - 199,450 - 500 = 50, within the 80 px in which
// new rows are followed, so the list moves to 199,500. At 1,000 it is 198,500, and the position
// stays.
test.each([
  ["at the bottom follows it", 199_450, 199_500],
  ["scrolled up keeps the reader's place", 1_000, 1_000],
])("a chat that gets a new message %s", (_name, readAt, after) => {
  const { list, rerender } = draw(100);
  list.scrollTop = readAt;
  // The scroll event is what makes the list note whether the reader is at the bottom; setting
  // `scrollTop` alone is not relied on.
  fireEvent.scroll(list);
  list.scrollTop = readAt;
  act(() => rerender([-1, ...messages(100)]));
  expect(list.scrollTop).toBe(after);
});

test.each([
  ["asks for older messages at the top", {}, 1],
  ["asks nothing while an older page loads", { loading: true }, 0],
  ["asks nothing once the server has no older ones", { hasReachedMax: true }, 0],
])("scrolling to the top %s", (_name, flags, calls) => {
  const { onStartReached, list } = draw(30, flags);
  // The list opens at its newest row, so the test moves it to 0, inside the default 120 px from
  // the top.
  list.scrollTop = 0;
  fireEvent.scroll(list);
  expect(onStartReached).toHaveBeenCalledTimes(calls);
});
