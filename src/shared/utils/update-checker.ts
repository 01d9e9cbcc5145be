import { inAppUpdate } from "../../platform/device/store-prompts";
import { debugPrint } from "./debug-log";

function logFailure(error: unknown): void {
  debugPrint(
    `In-App Update failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
  );
}

/** The store's in-app update; neither check ever fails outward. */
export const UpdateChecker = {
  /** Downloads an available update while the app runs, then installs it. */
  async checkForFlexibleUpdate(): Promise<void> {
    try {
      const info = await inAppUpdate.checkForUpdate();
      if (!info.updateAvailable) return;
      await inAppUpdate.startFlexibleUpdate();
      await inAppUpdate.completeFlexibleUpdate();
    } catch (error) {
      logFailure(error);
    }
  },

  /** Shows the store's blocking update screen when an update is available; true when it was shown. */
  async checkForImmediateUpdate(): Promise<boolean> {
    try {
      const info = await inAppUpdate.checkForUpdate();
      if (!info.updateAvailable) return false;
      await inAppUpdate.performImmediateUpdate();
      return true;
    } catch (error) {
      logFailure(error);
      return false;
    }
  },
};
