import { type PermissionStatus, requestPermission } from "../../platform/device/permissions";

function usable(status: PermissionStatus): boolean {
  return status === "granted" || status === "limited";
}

/**
 * Requests the microphone, then the camera; true when both are granted (fully or limited). Callers show the
 * catalogue's `room_permission_required` when it answers false.
 */
export async function hasCameraAndMicrophonePermission(): Promise<boolean> {
  const microphone = await requestPermission("microphone");
  const camera = await requestPermission("camera");
  return usable(microphone) && usable(camera);
}
