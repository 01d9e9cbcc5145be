import { getL10n } from "../../l10n/current-l10n";
import { debugPrint } from "../../utils/debug-log";
import { messageBarDuration, ScaffoldType } from "../overlays/scaffold-type";
import { showScaffold } from "../overlays/show-scaffold";

async function writeClipboard(text: string): Promise<void> {
  const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  if (!clipboard?.writeText) throw new Error("The clipboard is not available");
  await clipboard.writeText(text);
}

/**
 * Puts `text` on the clipboard, then confirms with `message` in a bar of the theme's primary colour
 * for 1 s. A refused copy shows a red bar instead, so the user is never told a copy happened when it
 * did not.
 */
export async function copyTextToClipBoard(text: string, message: string): Promise<void> {
  try {
    await writeClipboard(text);
  } catch (error) {
    debugPrint("Copy to the clipboard failed:", error);
    showScaffold(getL10n().common_copy_failed, { type: ScaffoldType.error });
    return;
  }
  showScaffold(message, { duration: messageBarDuration.clipboard });
}
