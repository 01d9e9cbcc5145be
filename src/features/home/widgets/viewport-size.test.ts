import { viewportSize } from "./viewport-size";

describe("viewportSize", () => {
  it("reads the window once and again after a resize", () => {
    const width = vi.spyOn(window, "innerWidth", "get").mockReturnValue(412);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(823);
    window.dispatchEvent(new Event("resize"));
    expect(viewportSize()).toEqual({ width: 412, height: 823 });
    width.mockReturnValue(900);
    expect(viewportSize().width).toBe(412);
    const reads = width.mock.calls.length;
    window.dispatchEvent(new Event("resize"));
    expect(viewportSize().width).toBe(900);
    expect(width.mock.calls.length).toBe(reads + 1);
  });
});
