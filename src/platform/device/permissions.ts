export type PermissionKind = "camera" | "microphone";
export type PermissionStatus = "granted" | "limited" | "denied" | "permanentlyDenied" | "restricted";

type Requester = (kind: PermissionKind) => Promise<PermissionStatus>;

function isDenial(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "SecurityError")
  );
}

/** Asks the browser through getUserMedia, which prompts only while the permission is undecided. */
async function askBrowser(kind: PermissionKind): Promise<PermissionStatus> {
  const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return "restricted";
  try {
    const stream = await media.getUserMedia(kind === "camera" ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    // No such device counts as refused: the caller cannot use it either way.
    return isDenial(error) ? "denied" : "restricted";
  }
}

let requester: Requester = askBrowser;

/** Requests one runtime permission. */
export function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  return requester(kind);
}

/** Test hook: answers permission requests with `next` (undefined: the browser again). */
export function setPermissionRequester(next: Requester | undefined): void {
  requester = next ?? askBrowser;
}
