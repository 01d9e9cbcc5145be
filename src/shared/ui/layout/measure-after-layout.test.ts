/*
 * Checks that the measuring functions for virtual lists take sizes from the resize observer and
 * avoid reading elements early. Spies on the elements' size getters show whether a read took
 * place. Real Virtualizer objects are used without being mounted, and observer reports are either
 * built by hand or fired through FakeObserver.
 */
import { Virtualizer } from "@tanstack/react-virtual";
import { describe, expect, it, vi } from "vitest";
import { measureAfterLayout, observeRectAfterLayout } from "./measure-after-layout";

/**
 * The virtualizer finds a row's index in its data-index attribute. The spy reveals a read of the
 * row's box.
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
    // The estimates differ so that a result also proves which row was looked up.
    estimateSize: (index) => [40, 50, 60][index] ?? 0,
    scrollToFn: () => {},
    observeElementRect: () => {},
    observeElementOffset: () => {},
  });

describe("measureAfterLayout", () => {
  it("gives a new row the size the list has for it without reading its box", () => {
    const virtualizer = list();
    // Has the list work out its measurements, where measureAfterLayout looks before it falls back
    // to the estimate. Both give 60 for row 2.
    virtualizer.getVirtualItems();
    const { row, box } = rowAt(2);
    expect(measureAfterLayout(row, undefined, virtualizer)).toBe(60);
    expect(box).not.toHaveBeenCalled();
  });

  it("takes the observed size once the browser has laid the row out", () => {
    const { row } = rowAt(1);
    // 73 differs from row 1's estimate of 50, so the result can only come from the entry.
    const entry = { borderBoxSize: [{ blockSize: 73, inlineSize: 300 }] } as unknown as ResizeObserverEntry;
    expect(measureAfterLayout(row, entry, list())).toBe(73);
  });

  it("keeps a row's size while its page is hidden (observed 0 by 0)", () => {
    const virtualizer = list();
    virtualizer.getVirtualItems();
    const { row } = rowAt(1);
    const entry = { borderBoxSize: [{ blockSize: 0, inlineSize: 0 }] } as unknown as ResizeObserverEntry;
    expect(measureAfterLayout(row, entry, virtualizer)).toBe(50);
  });
});

describe("observeRectAfterLayout", () => {
  // Records what it is given and reports nothing by itself: a test plays the browser by calling
  // the callback of the last one created.
  class FakeObserver {
    static last: FakeObserver | undefined;
    observed: Element[] = [];
    disconnected = false;
    constructor(readonly callback: () => void) {
      FakeObserver.last = this;
    }
    observe(element: Element) {
      this.observed.push(element);
    }
    disconnect() {
      this.disconnected = true;
    }
  }

  function scroller() {
    const element = document.createElement("div");
    // The height spy is returned too, so that tests can check for reads or change the value later.
    const height = vi.spyOn(element, "clientHeight", "get").mockReturnValue(500);
    vi.spyOn(element, "clientWidth", "get").mockReturnValue(320);
    return { element, height };
  }

  function listOn(element: HTMLDivElement, initialRect?: { width: number; height: number }) {
    const virtualizer = new Virtualizer<HTMLDivElement, HTMLDivElement>({
      count: 3,
      getScrollElement: () => element,
      estimateSize: () => 40,
      scrollToFn: () => {},
      observeElementRect: () => {},
      observeElementOffset: () => {},
      initialRect,
    });
    // The list is never mounted, so these two fields are set by hand. Without either,
    // observeRectAfterLayout would hand over to the library's own observing function.
    virtualizer.scrollElement = element;
    virtualizer.targetWindow = { ResizeObserver: FakeObserver } as unknown as Window & typeof globalThis;
    return virtualizer;
  }

  it("keeps the initial rect without reading the scroller until the observer reports", () => {
    const { element, height } = scroller();
    const report = vi.fn();
    const stop = observeRectAfterLayout(listOn(element, { width: 412, height: 800 }), report);
    expect(height).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    FakeObserver.last?.callback();
    // The reported size is the scroller's 320 by 500, not the initial 412 by 800.
    expect(report).toHaveBeenCalledWith({ width: 320, height: 500 });
    stop?.();
    expect(FakeObserver.last?.disconnected).toBe(true);
  });

  it("reports nothing while the scroller's page is hidden (0 by 0)", () => {
    const { element, height } = scroller();
    const report = vi.fn();
    observeRectAfterLayout(listOn(element, { width: 412, height: 800 }), report);
    height.mockReturnValue(0);
    // Both sides must be 0, because a rect with either side above 0 is still reported.
    vi.spyOn(element, "clientWidth", "get").mockReturnValue(0);
    FakeObserver.last?.callback();
    expect(report).not.toHaveBeenCalled();
  });

  it("reads the scroller at once when the list has no initial rect", () => {
    const { element } = scroller();
    const report = vi.fn();
    // With no initial rect the library's function is used, and a report is expected without firing
    // the observer.
    observeRectAfterLayout(listOn(element), report);
    expect(report).toHaveBeenCalledWith({ width: 320, height: 500 });
  });
});
