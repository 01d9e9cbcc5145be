/*
 * Checks TabBar through its roles: which tab is selected, which page its panel shows, and how both
 * react to fewer tabs or to arrow keys.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { TabBar, type TabPage } from "./tab-bar";

const classNames = { bar: "bar", tab: "tab", page: "page" };
const pages = (labels: string[]): TabPage[] =>
  labels.map((label) => ({ label, page: () => <p>{label.toLowerCase()} list</p> }));
/**
 * Throws unless exactly one tab is selected, so each use checks that as well.
 */
const selected = () => screen.getByRole("tab", { selected: true }).textContent;

describe("TabBar", () => {
  test("the page is named by its tab, and a tab that goes while shown leaves the last one selected", () => {
    const view = render(<TabBar tabs={pages(["Popular", "PK", "Games"])} classNames={classNames} />);
    fireEvent.click(screen.getByRole("tab", { name: "Games" }));
    expect(screen.getByRole("tabpanel", { name: "Games" }).textContent).toBe("games list");

    // The kept index 2 is past the end of two tabs, so it is capped at 1, which is "PK".
    view.rerender(<TabBar tabs={pages(["Popular", "PK"])} classNames={classNames} />);
    expect(selected()).toBe("PK");
    expect(screen.getByRole("tabpanel", { name: "PK" }).textContent).toBe("pk list");
  });

  test.each([
    ["move the selection round when asked", true, ["Weekly", "Daily", "Weekly"]],
    ["do nothing otherwise", false, ["Daily", "Daily", "Daily"]],
  ])("the arrow keys %s", (_, arrowKeys, expected) => {
    render(<TabBar tabs={pages(["Daily", "Weekly"])} classNames={classNames} arrowKeys={arrowKeys} />);
    const bar = screen.getByRole("tablist");
    const seen: (string | null)[] = [];
    // With two tabs the index goes 0 to 1, wraps to 0, then wraps back to 1.
    for (const key of ["ArrowRight", "ArrowRight", "ArrowLeft"]) {
      fireEvent.keyDown(bar, { key });
      seen.push(selected());
    }
    expect(seen).toEqual(expected);
    // Focus has to follow the selection, since the other tabs leave the tab order.
    if (arrowKeys) expect(document.activeElement?.textContent).toBe("Weekly");
  });
});
