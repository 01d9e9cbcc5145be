/*
 * Checks both sources of a row's size: the virtual list's own figure when there is no observer
 * entry, and the observed box when there is one. The virtualizer is built without a scroll
 * element, so nothing here depends on real layout.
 */
import { Virtualizer } from "@tanstack/react-virtual";
import { describe, expect, it, vi } from "vitest";
import { measureAfterLayout } from "./measure-after-layout";

/**
 * `indexFromElement` reads the data-index attribute; the spy reveals any forced box read.
 */
function rowAt(index: number) {
  const row = document.createElement("div");
  row.dataset.index = String(index);
  const box = vi.spyOn(row, "getBoundingClientRect");
  return { row, box };
}

const list = () =>
  new Virtualizer<HTMLDivElement, HTMLDivElement>({
    count: 3,
    getScrollElement: () => null,
    estimateSize: (index) => [40, 50, 60][index] ?? 0,
    scrollToFn: () => {},
    observeElementRect: () => {},
    observeElementOffset: () => {},
  });

describe("measureAfterLayout", () => {
  it("gives a new row the size the list has for it without reading its box", () => {
    const virtualizer = list();
    virtualizer.getVirtualItems();
    // Row 2 is estimated at 60.
    const { row, box } = rowAt(2);
    expect(measureAfterLayout(row, undefined, virtualizer)).toBe(60);
    expect(box).not.toHaveBeenCalled();
  });

  it("takes the observed size once the browser has laid the row out", () => {
    const { row } = rowAt(1);
    // Row 1 is estimated at 50, so 73 can only come from this entry.
    const entry = { borderBoxSize: [{ blockSize: 73, inlineSize: 300 }] } as unknown as ResizeObserverEntry;
    expect(measureAfterLayout(row, entry, list())).toBe(73);
  });
});
