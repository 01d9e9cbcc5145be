import { getL10n } from "../../../../shared/l10n/current-l10n";
import { copyTextToClipBoard } from "../../../../shared/ui/text/copy-text-to-clipboard";
import { debugPrint } from "../../../../shared/utils/debug-log";

/** How a share ended: the system sheet took it, the user closed the sheet, or it went to the clipboard. */
export type ShareOutcome = "shared" | "dismissed" | "copied";

type ShareNavigator = Pick<Navigator, "share" | "canShare">;

function webShare(): ShareNavigator | undefined {
  if (typeof navigator === "undefined" || typeof navigator.share !== "function") return undefined;
  return navigator;
}

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * Hands `text` to the system share sheet (the Web Share API) where the browser has one; elsewhere, or
 * when the browser refuses the share, puts it on the clipboard with the link confirmation.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  const share = webShare();
  if (share && (typeof share.canShare !== "function" || share.canShare({ text }))) {
    try {
      await share.share({ text });
      return "shared";
    } catch (error) {
      if (isDismissal(error)) return "dismissed";
      debugPrint("The share sheet failed; copying instead:", error);
    }
  }
  await copyTextToClipBoard(text, getL10n().share_link_copied);
  return "copied";
}
