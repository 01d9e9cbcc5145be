import type { StreamMode } from "../../../../shared/models/stream-mode";

/** The round buttons of the room's action row, left to right. */
export type BottomAction = "call" | "speaker" | "emoji" | "seatMic" | "hostMic" | "camera" | "gift" | "more";

export interface BottomActionInput {
  readonly isHost: boolean;
  readonly joined: boolean;
  readonly cameraOffByAdmin: boolean;
  readonly mode: StreamMode | undefined;
  readonly myChairName: string | undefined;
  /** Who muted the user's own seat ("host" when the host did). */
  readonly seatMicMutedBy: string | undefined;
}

/** Which buttons the user sees, by role, room mode and own seat. */
export function bottomActions(input: BottomActionInput): BottomAction[] {
  const { isHost, joined, mode } = input;
  const actions: BottomAction[] = [];
  if (isHost && mode !== "pk") actions.push("call");
  if (!isHost && !joined) actions.push("speaker");
  if (joined && (mode === "voice_party" || mode === "live")) actions.push("emoji");
  // A user whom the host muted cannot unmute from here.
  if (joined && input.myChairName !== "host" && input.seatMicMutedBy !== "host") actions.push("seatMic");
  if (isHost) actions.push("hostMic");
  if (joined && !isHost && !input.cameraOffByAdmin && mode !== "voice_party" && mode !== "pk") {
    actions.push("camera");
  }
  actions.push("gift", "more");
  return actions;
}
