/*
 * Tests the picker's flow with every browser step replaced by a mock, then the file chooser
 * against real DOM events. The picker cases follow one path: permission for the camera only, then
 * the chooser, then scaling, with an early end when a step refuses or gives nothing. The chooser
 * cases find the input in the document and fire the event a browser would send.
 */
import { setLogSink } from "../../shared/utils/debug-log";
import { chooseFile } from "./choose-file";
import { WebImagePicker, type WebImagePickerDeps } from "./web-image-picker";

const photo = new File([new Uint8Array([1, 2, 3])], "photo.jpg", { type: "image/jpeg" });

/**
 * Overrides are spread last, so a test replaces just the step it is about. The mocks are returned
 * next to the picker so that calls can be checked, including those that must not happen.
 */
function picker(overrides: Partial<WebImagePickerDeps> = {}) {
  const deps = {
    requestPermission: vi.fn(async () => "granted" as const),
    chooseFile: vi.fn(async () => photo),
    scale: vi.fn(async (file: File) => file),
    crop: vi.fn(async () => null),
    ...overrides,
  } satisfies WebImagePickerDeps;
  return { deps, picker: new WebImagePicker(deps) };
}

beforeEach(() => {
  // The sink is shared module state; the previous one is put back when the test finishes, even if
  // it failed.
  const previous = setLogSink(() => {});
  onTestFinished(() => void setLogSink(previous));
});

describe("WebImagePicker", () => {
  it("asks for the camera permission first and opens the camera chooser with the size bounds", async () => {
    const { deps, picker: web } = picker();
    // The scale mock returns its input, so the very same File object must come back.
    expect(await web.pickImage({ source: "camera", maxWidth: 900, maxHeight: 900 })).toBe(photo);
    expect(deps.requestPermission).toHaveBeenCalledWith("camera");
    expect(deps.chooseFile).toHaveBeenCalledWith({ accept: "image/*", capture: "environment" });
    expect(deps.scale).toHaveBeenCalledWith(photo, 900, 900);
  });

  it("opens the gallery without asking for the camera", async () => {
    const { deps, picker: web } = picker();
    await web.pickImage({ source: "gallery" });
    expect(deps.requestPermission).not.toHaveBeenCalled();
    expect(deps.chooseFile).toHaveBeenCalledWith({ accept: "image/*", capture: undefined });
    // Missing bounds are passed on as undefined, which the real scaling step takes as "keep the
    // file as it is".
    expect(deps.scale).toHaveBeenCalledWith(photo, undefined, undefined);
  });

  it.each(["denied", "permanentlyDenied", "restricted"] as const)(
    "fails with a clear text when the camera is %s, without opening a chooser",
    async (status) => {
      const { deps, picker: web } = picker({ requestPermission: vi.fn(async () => status) });
      // A string given to toThrow matches part of the message, so the rest of the text may change.
      await expect(web.pickImage({ source: "camera" })).rejects.toThrow("Camera permission is required");
      expect(deps.chooseFile).not.toHaveBeenCalled();
    },
  );

  it("gives null when the user closes the chooser", async () => {
    const { deps, picker: web } = picker({ chooseFile: vi.fn(async () => null) });
    expect(await web.pickImage({ source: "gallery", maxWidth: 900 })).toBeNull();
    expect(deps.scale).not.toHaveBeenCalled();
  });
});

describe("chooseFile", () => {
  function lastInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error("no file input");
    return input;
  }

  it("resolves with the chosen file and removes its input", async () => {
    const chosen = chooseFile({ accept: "image/*", capture: "environment" });
    // Looked up before anything is awaited, so the input must be in the document by the time
    // chooseFile returns its promise.
    const input = lastInput();
    expect(input.getAttribute("capture")).toBe("environment");
    // An own property hides the inherited files getter, as a script cannot simply fill in a chosen
    // file. It offers item() alone, so reading files by index would find nothing here.
    Object.defineProperty(input, "files", { value: { item: () => photo } });
    input.dispatchEvent(new Event("change"));
    expect(await chosen).toBe(photo);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("resolves with null when the chooser is cancelled", async () => {
    const chosen = chooseFile({ accept: "image/*" });
    lastInput().dispatchEvent(new Event("cancel"));
    expect(await chosen).toBeNull();
  });
});
