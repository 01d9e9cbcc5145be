/*
 * Tests the crop dialog inside a real navigator, from opening to the value it closes with. The DOM
 * used here loads no pictures and draws no canvas, so a test sets the picture's size by hand and
 * passes its own draw function where the crop is needed. Order matters: the dialog is opened
 * inside act, then the picture is reported as loaded, and only then does Done become enabled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppNavigator, navigatorKey } from "../../core/navigation/navigator";
import { NavigatorView } from "../../core/navigation/navigator-view";
import { pageNamed } from "../../shared/api/navigator-fixture";
import { getL10n } from "../../shared/l10n/current-l10n";
import { CropDialog, showCropDialog } from "./crop-dialog";
import type { drawToFile } from "./image-file";
import type { CropImageOptions } from "./image-picker";

/**
 * A ratio of 1 to 0.5 makes the frame twice as wide as it is high.
 */
const cover: CropImageOptions = {
  aspectRatio: { ratioX: 1, ratioY: 0.5 },
  aspectRatioPresets: ["ratio16x9"],
  initialAspectRatio: "square",
  toolbarTitle: "Cropper",
};
const picture = new File([new Uint8Array([9])], "beach.png", { type: "image/png" });

function mount() {
  // Mounting also makes the navigator available through navigatorKey, which showCropDialog relies
  // on; tests that need their own draw function use the returned one directly.
  const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "setup-profile" });
  render(
    <NavigatorView barrierLabel={getL10n().common_dismiss} navigator={navigator} handleBackButton={false} />,
  );
  return navigator;
}

/** happy-dom loads no pictures: give the dialog's picture a size and report it loaded. */
function loadPicture(width: number, height: number) {
  const image = document.querySelector<HTMLImageElement>(".ov-crop-frame img");
  if (!image) throw new Error("no picture");
  // Defined on the element itself, because naturalWidth is a read-only getter that a plain
  // assignment would not change.
  Object.defineProperty(image, "naturalWidth", { value: width });
  Object.defineProperty(image, "naturalHeight", { value: height });
  fireEvent.load(image);
}

const { createObjectURL, revokeObjectURL } = URL;

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => "blob:picture");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // The key is shared by the whole module, so it is cleared to keep one test's navigator out of
  // the next.
  navigatorKey.current = null;
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/** The dialog's result, once what it set off has been drawn. */
async function outcome<T>(result: Promise<T>): Promise<T> {
  // The rejection is swallowed only inside act, so that pending updates are flushed either way;
  // returning the same promise afterwards still passes the failure to the test.
  await act(async () => {
    await result.catch(() => undefined);
  });
  return result;
}

describe("CropDialog", () => {
  it("shows its title and closes with null when cancelled", async () => {
    mount();
    // Starts as the picture, so a null at the end can only have come from the dialog.
    let result: Promise<File | null> = Promise.resolve(picture);
    act(() => {
      result = showCropDialog(picture, cover);
    });
    expect(screen.getByRole("heading").textContent).toBe("Cropper");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await outcome(result)).toBeNull();
  });

  it("crops the frame's part of the picture at its own resolution, in the locked ratio", async () => {
    const navigator = mount();
    const cropped = new File([new Uint8Array([1])], "beach.png", { type: "image/png" });
    const draw = vi.fn<typeof drawToFile>(async () => cropped);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.showDialog(() => <CropDialog file={picture} options={cover} draw={draw} />);
    });
    loadPicture(1200, 1200);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(await outcome(result)).toBe(cropped);
    const [, area, size, original] = draw.mock.calls[0] ?? [];
    // The square picture is covered by a 2:1 frame, so the full width of 1200 is used and the
    // height is 1200 / 2 = 600. Centred, the crop starts at (1200 - 600) / 2 = 300.
    expect(area).toEqual({ x: 0, y: 300, width: 1200, height: 600 });
    expect(size).toEqual({ width: 1200, height: 600 });
    expect(original).toBe(picture);
  });

  it("hands back a failed drawing as the failure", async () => {
    const navigator = mount();
    const draw = vi.fn<typeof drawToFile>(async () => {
      throw new Error("The picture could not be prepared.");
    });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.showDialog(() => <CropDialog file={picture} options={cover} draw={draw} />);
    });
    loadPicture(800, 400);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // The error arrives as an ordinary result because the dialog was opened through the navigator;
    // showCropDialog is what turns it into a rejection.
    expect(await outcome(result)).toEqual(new Error("The picture could not be prepared."));
  });
});
