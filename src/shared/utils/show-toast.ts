import { showPlatformToast, type ToastLength } from "../../platform/device/toast";

/** Shows one toast with the text; short unless asked for long. */
export function showToast(message: string, options: { toastLength?: ToastLength } = {}): void {
  showPlatformToast(message, options.toastLength ?? "short");
}
