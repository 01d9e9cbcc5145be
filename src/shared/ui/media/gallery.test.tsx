/*
 * Opens the gallery through a mounted navigator and steers it by scrolling the page strip,
 * checking the caption, the shared transition tag and closing. The remaining tests cover the
 * thumbnail, the transition names and the zoom limits by themselves. pushGalleryPhotoView finds
 * its navigator through the shared navigatorKey, so mountNavigator has to run before it; without a
 * navigator it logs and opens nothing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppNavigator, navigatorKey } from "../../../core/navigation/navigator";
import { NavigatorView } from "../../../core/navigation/navigator-view";
import { pageNamed, pageNames } from "../../api/navigator-fixture";
import { getL10n } from "../../l10n/current-l10n";
import type { GalleryExampleItem } from "./gallery-example-item";
import { GalleryExampleItemThumbnail } from "./gallery-example-item-thumbnail";
import { pushGalleryPhotoView } from "./gallery-photo-view-wrapper";
import { sharedTransitionName } from "./shared-transition";
import { zoomBounds } from "./zoom-bounds";

const items: GalleryExampleItem[] = [0, 1, 2, 3, 4].map((i) => ({
  id: `post-7:${i}`,
  resource: `https://cdn.example.com/p/${i}.jpg`,
}));

function mountNavigator() {
  const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "main" });
  render(
    <NavigatorView barrierLabel={getL10n().common_dismiss} navigator={navigator} handleBackButton={false} />,
  );
  return navigator;
}

/** happy-dom lays nothing out: give the page strip a width and scroll it to a page. */
function swipeTo(page: number, width = 400) {
  const strip = document.querySelector<HTMLElement>(".ov-gallery-pages");
  if (!strip) throw new Error("no gallery");
  // The gallery ignores scrolling while the strip's width is 0. With 400, page 4 sits at 1,600,
  // and 1,600 / 400 rounds to index 4, captioned as 5.
  Object.defineProperty(strip, "clientWidth", { configurable: true, value: width });
  strip.scrollLeft = page * width;
  fireEvent.scroll(strip);
}

afterEach(() => {
  // The key outlives a test, so it is cleared to keep a later push from reaching an old navigator.
  navigatorKey.current = null;
});

describe("GalleryPhotoViewWrapper", () => {
  it('opened at index 3 of 5 shows "Image 4"; one swipe on shows "Image 5"; the arrow closes it', () => {
    const navigator = mountNavigator();
    act(() => pushGalleryPhotoView(items, 3));
    expect(screen.getByText("Image 4")).toBeTruthy();
    // All five pages are in the document at once, whichever is on screen, so every picture's
    // address can be checked without swiping.
    const pictures = [...document.querySelectorAll<HTMLImageElement>(".ov-gallery-photo img")];
    expect(pictures.map((img) => img.getAttribute("src"))).toEqual(items.map((item) => item.resource));
    // Only the page on screen carries the shared tag.
    expect(pictures.map((img) => img.style.getPropertyValue("view-transition-name"))).toEqual([
      "",
      "",
      "",
      sharedTransitionName("post-7:3"),
      "",
    ]);

    act(() => swipeTo(4));
    expect(screen.getByText("Image 5")).toBeTruthy();

    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    // With just main left, the gallery's route is really gone from the navigator and not merely
    // hidden.
    expect(pageNames(navigator)).toEqual(["main"]);
  });

  it("leaves the page of a picture that cannot load empty, and the others working", () => {
    mountNavigator();
    act(() => pushGalleryPhotoView(items, 0));
    const first = document.querySelector<HTMLImageElement>(".ov-gallery-photo img");
    act(() => fireEvent.error(first as HTMLImageElement));
    // Four of the five pictures remain, and the swipe below shows that the failed one does not
    // block paging.
    expect(document.querySelectorAll(".ov-gallery-photo img")).toHaveLength(4);
    act(() => swipeTo(1));
    expect(screen.getByText("Image 2")).toBeTruthy();
  });
});

describe("GalleryExampleItemThumbnail", () => {
  it("draws the preview under the item's tag and runs the tap action", () => {
    const onTap = vi.fn();
    render(
      <GalleryExampleItemThumbnail galleryExampleItem={items[2] as GalleryExampleItem} onTap={onTap}>
        <span>preview</span>
      </GalleryExampleItemThumbnail>,
    );
    // The button has no label of its own; its name comes from the preview inside it.
    const thumbnail = screen.getByRole("button", { name: "preview" });
    expect(thumbnail.style.getPropertyValue("view-transition-name")).toBe(sharedTransitionName("post-7:2"));
    fireEvent.click(thumbnail);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("gives distinct tags distinct names, all valid identifiers", () => {
    // The first three differ in a single character, so replacing each unusual one with an
    // underscore would make them collide. The last starts with a digit, which the pattern below
    // does not accept as a first character.
    const names = ["a b", "a_b", "a:b", "ünï", "65f0c2"].map(sharedTransitionName);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
  });
});

describe("zoomBounds", () => {
  // Both limits are relative to the fitted size, where 1 is the fit. In the first row the fit is
  // 400 / 800 = 0.5 and the cover 800 / 400 = 2, four times as large, so the maximum is 4 x 4.1 =
  // 16.4. In the second the cover is 0.8 / 0.4 = 2 times the fit, giving 8.2, and the minimum is
  // 0.5 + 3 / 10 = 0.8.
  it.each([
    [0, { width: 800, height: 400 }, { width: 400, height: 800 }, 0.5, 16.4],
    [3, { width: 1000, height: 1000 }, { width: 400, height: 800 }, 0.8, 8.2],
  ])(
    "page %i zooms out to (0.5 + i/10) of the fit and in to 4.1 times the cover",
    (index, image, page, min, max) => {
      const bounds = zoomBounds(index, image, page);
      expect(bounds.min).toBeCloseTo(min);
      expect(bounds.max).toBeCloseTo(max);
    },
  );
});
