/*
 * Checks the three outcomes of shareText by replacing navigator's share, canShare and clipboard
 * with stubs. Each stub is removed when its test finishes, so it cannot change the result of the
 * next one. The test functions are used without an import, so the runner has to provide them as
 * globals.
 */
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { messageBars } from "../../../../shared/ui/overlays/message-bar-store";
import { shareText } from "./share-sheet";

function stub(name: "share" | "canShare" | "clipboard", value: unknown) {
  // It must be configurable, or the cleanup could not delete the property again.
  Object.defineProperty(navigator, name, { configurable: true, value });
  onTestFinished(() => {
    Reflect.deleteProperty(navigator, name);
  });
}

function stubClipboard() {
  const writeText = vi.fn(async (_text: string) => {});
  stub("clipboard", { writeText });
  return writeText;
}

// The message bar store is shared by the tests, so a bar left open would still be there in the
// next one.
afterEach(() => messageBars.dismiss());

describe("shareText", () => {
  it("hands the text to the system share sheet where the browser has one", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    stub("share", share);
    const writeText = stubClipboard();
    expect(await shareText("Join now https://x.test/?type=stream&streamId=r1")).toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "Join now https://x.test/?type=stream&streamId=r1" });
    expect(writeText).not.toHaveBeenCalled();
  });

  it("copies nothing when the user closes the sheet", async () => {
    // The name AbortError alone marks a dismissal; the NotAllowedError case below ends in a copy.
    stub(
      "share",
      vi.fn(async () => Promise.reject(new DOMException("Share canceled", "AbortError"))),
    );
    const writeText = stubClipboard();
    expect(await shareText("hello")).toBe("dismissed");
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ["has no share sheet", () => {}],
    [
      "refuses the share",
      () =>
        stub(
          "share",
          vi.fn(async () => Promise.reject(new DOMException("", "NotAllowedError"))),
        ),
    ],
    [
      "cannot share such data",
      () => {
        stub(
          "share",
          vi.fn(async () => {}),
        );
        // share exists in this case, so only the false from canShare leads to the clipboard.
        stub("canShare", () => false);
      },
    ],
  ])("puts the text on the clipboard, confirmed for 1 s, when the browser %s", async (_case, arrange) => {
    arrange();
    const writeText = stubClipboard();
    expect(await shareText("hello")).toBe("copied");
    expect(writeText).toHaveBeenCalledWith("hello");
    expect(messageBars.getSnapshot()).toMatchObject({ text: getL10n().share_link_copied, durationMs: 1_000 });
  });
});
