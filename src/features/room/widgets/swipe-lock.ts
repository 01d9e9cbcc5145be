import type { StreamMode } from "../../../shared/models/stream-mode";

export interface SwipeLockInputs {
  /** The controller's mode. */
  readonly mode: StreamMode;
  readonly offline: boolean;
  /** The held room's mode. */
  readonly roomMode: StreamMode | undefined;
  readonly hostUserId: string | undefined;
  readonly chairOneUserId: string | undefined;
  readonly myId: string | undefined;
}

/** Whether the room frame's second (clean) page is out of reach. */
export function isSwipeLocked(inputs: SwipeLockInputs): boolean {
  const { myId } = inputs;
  return (
    inputs.mode === "voice_party" ||
    (myId !== undefined && inputs.hostUserId === myId) ||
    inputs.offline ||
    (inputs.roomMode === "pk" && myId !== undefined && inputs.chairOneUserId === myId)
  );
}
