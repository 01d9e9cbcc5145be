import { type PermissionStatus, requestPermission } from "../../platform/device/permissions";

/** What callers show when `hasCameraAndMicrophonePermission` answers false. */
export const cameraAndMicrophoneRequiredText = "Camera and microphone permission is required.";

function usable(status: PermissionStatus): boolean {
  return status === "granted" || status === "limited";
}

/** Requests the microphone, then the camera; true when both are granted (fully or limited). */
export async function hasCameraAndMicrophonePermission(): Promise<boolean> {
  const microphone = await requestPermission("microphone");
  const camera = await requestPermission("camera");
  return usable(microphone) && usable(camera);
}
