import type { Chair } from "./chair";

/**
 * Whether a seat view must redraw: the seated user (by numeric id) or one of the seat's drawn flags
 * changed. A new emoji record counts as a change even when its content is equal; other user fields
 * (avatar, nickname) do not.
 */
export function checkIfChairRender(previous: Chair | undefined, next: Chair | undefined): boolean {
  return (
    previous?.user?.userId !== next?.user?.userId ||
    previous?.micMuted !== next?.micMuted ||
    previous?.reserved !== next?.reserved ||
    previous?.diamonds !== next?.diamonds ||
    previous?.emoji !== next?.emoji ||
    previous?.cameraOff !== next?.cameraOff ||
    previous?.cameraOffBy !== next?.cameraOffBy
  );
}
