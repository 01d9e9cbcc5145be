import { inAppReview } from "../../../../platform/device/store-prompts";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { UpdateChecker } from "../../../../shared/utils/update-checker";

/** Asks for the store's review flow when the store can show it; otherwise nothing happens. */
export async function requestStoreReview(): Promise<void> {
  try {
    if (await inAppReview.isAvailable()) await inAppReview.requestReview();
  } catch (error) {
    debugPrint("In-app review failed:", error);
  }
}

/** The flexible store update; nothing is shown when there is none. */
export function checkForUpdate(): void {
  void UpdateChecker.checkForFlexibleUpdate();
}
