import { act, render } from "@testing-library/react";

// The hook of a fresh module each test: it is once per process.
let useReady: () => boolean = () => false;

function Card({ name }: { name: string }) {
  return <p>{useReady() ? name : "-"}</p>;
}

beforeEach(async () => {
  vi.resetModules();
  useReady = (await import("./use-decorations-ready")).useDecorationsReady;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("useDecorationsReady", () => {
  it("wakes the cards a while after they are drawn, one a task in their order; later cards at once", async () => {
    const { container } = render(
      <>
        <Card name="a" />
        <Card name="b" />
        <Card name="c" />
      </>,
    );
    const shown = () => container.textContent;
    await act(() => vi.advanceTimersByTimeAsync(2_499));
    expect(shown()).toBe("---");
    const seen: string[] = [];
    for (let task = 0; task < 3; task++) {
      await act(() => vi.advanceTimersToNextTimerAsync());
      seen.push(shown() ?? "");
    }
    expect(seen).toEqual(["a--", "ab-", "abc"]);

    const later = render(<Card name="d" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(later.container.textContent).toBe("d");
  });
});
