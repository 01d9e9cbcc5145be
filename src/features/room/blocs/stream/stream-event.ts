import type { SeatName } from "../../../../../protocol/rules";
import type { Emoji } from "../../../../shared/models/emoji";
import type { StreamMode } from "../../../../shared/models/stream-mode";
import type { StreamModel } from "../../../../shared/models/stream-model";
import type { User } from "../../../../shared/models/user";
import type { RoomSocket } from "./room-socket";
import type { SomethingWrong } from "./something-wrong";

export abstract class StreamEvent {
  declare private readonly streamEventBrand: unknown;
}

// Connection and entering.

/** A new connection: keep it with the signed-in user, listen on it, make the engine for the app id. */
export class ConfigureStreamDependency extends StreamEvent {
  constructor(
    readonly appId: string,
    readonly socket: RoomSocket,
    readonly user: User,
  ) {
    super();
  }
}

/** The room page opened to go live: permission, then the host's preview 2 s later. */
export class PrepareEngineForStartLive extends StreamEvent {}

/** The room page went away: a host preparation still waiting does not run. */
export class CancelHostPreparation extends StreamEvent {}

export class StartLive extends StreamEvent {}

/** Asks whether the room is locked before joining it. */
export class GetBoardPin extends StreamEvent {
  constructor(readonly streamId: string) {
    super();
  }
}

/** The room is locked: `pin` is the server's lock marker; the page opens the unlock dialog. */
export class SetTmpBoardPin extends StreamEvent {
  constructor(
    readonly pin: string,
    readonly streamId: string,
  ) {
    super();
  }
}

export class CleanTmpBoardPin extends StreamEvent {}

/** Joins as viewer; `pin` is what the user typed in the unlock dialog, checked by the server only. */
export class JoinStreamAsAudience extends StreamEvent {
  constructor(
    readonly streamId: string,
    readonly pin?: string,
  ) {
    super();
  }
}

export class StreamConnected extends StreamEvent {
  constructor(
    readonly stream: StreamModel,
    /** The answer names the user as the room's host (a host back after a reload). */
    readonly asHost = false,
  ) {
    super();
  }
}

// Leaving and recovering.

export class Dispose extends StreamEvent {}

export class ClearStream extends StreamEvent {}

export class ClearOtherBlocsStreamState extends StreamEvent {}

export class SomethingWrongEvent extends StreamEvent {
  constructor(readonly somethingWrong: SomethingWrong) {
    super();
  }
}

/**
 * The server ended the stay itself (a kick-out) and counts the user out already: the stay ends here
 * too, sending nothing, and the failure is reported with the server's message.
 */
export class StayEndedByServer extends StreamEvent {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class CleanSomethingWrong extends StreamEvent {}

export class JoinStreamRoomAfterSocketReconnect extends StreamEvent {}

export class AgoraAppIdChange extends StreamEvent {
  constructor(
    readonly appId: string,
    readonly token: string,
  ) {
    super();
  }
}

// Seats, microphone and camera.

/** No seat name: the join tile of a live room, the host picks the seat. */
export class SendJoinRequest extends StreamEvent {
  constructor(readonly seatName?: SeatName) {
    super();
  }
}

export class JoinRequestApproved extends StreamEvent {}

/** The host took the user off a seat of that room. */
export class ChairOff extends StreamEvent {
  constructor(readonly streamId: string) {
    super();
  }
}

export class LeaveChair extends StreamEvent {}

export class ToggleMicState extends StreamEvent {
  constructor(readonly muted: boolean) {
    super();
  }
}

export class ToggleCameraState extends StreamEvent {}

export class ToggleSpeakerState extends StreamEvent {}

/** The host's command on the own microphone ("mic") or camera (any other kind). */
export class MutedAndUnMuteByHostEvent extends StreamEvent {
  constructor(
    readonly muted: boolean,
    readonly kind: string,
  ) {
    super();
  }
}

// Moderation and room commands.

/** The host mutes the occupant of a seat: kind "camera", or the microphone otherwise. */
export class MuteUnMuteByHostEvent extends StreamEvent {
  constructor(
    readonly muted: boolean,
    readonly seatName: SeatName,
    readonly kind: string,
  ) {
    super();
  }
}

export class MuteUnMuteAllMicEvent extends StreamEvent {
  constructor(readonly value: "mute" | "unmute") {
    super();
  }
}

export class ToggleReservationSeatEvent extends StreamEvent {
  constructor(readonly seatName: SeatName) {
    super();
  }
}

export class ChairOffUserEvent extends StreamEvent {
  constructor(readonly userId: string | undefined) {
    super();
  }
}

/** `duration`: "1min", "5min", "30min", "1h", "3d", "7d" or "30d". */
export class KickOutUserEvent extends StreamEvent {
  constructor(
    readonly userId: string,
    readonly duration: string,
  ) {
    super();
  }
}

export class ToggleAccess extends StreamEvent {}

export class SendLiveMessage extends StreamEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class SendEmojiEvent extends StreamEvent {
  constructor(readonly emoji: Emoji) {
    super();
  }
}

export class ChangeRoomNotice extends StreamEvent {
  constructor(readonly notice: string) {
    super();
  }
}

export class ChangeBackground extends StreamEvent {
  constructor(readonly url: string) {
    super();
  }
}

// The go-live set-up.

export class ChangeStreamMode extends StreamEvent {
  constructor(readonly mode: StreamMode) {
    super();
  }
}

export class SwitchCamera extends StreamEvent {}

export class ToggleFaceUnityUi extends StreamEvent {}

export class HideFaceUnityUi extends StreamEvent {}

// PK battles; durations are minute counts as text ("3", "5", "8", "10").

export class SendPKRequest extends StreamEvent {
  constructor(
    readonly targetUserId: string,
    readonly duration: string,
  ) {
    super();
  }
}

export class SendRandomPKRequest extends StreamEvent {
  constructor(readonly duration: string) {
    super();
  }
}

/** Accepts the pending invitation as it is now. */
export class PKRequestAccepted extends StreamEvent {}

export class IsJoinedSilently extends StreamEvent {
  constructor(readonly joined: boolean) {
    super();
  }
}

export class PkEnd extends StreamEvent {}

export class EndPkPunishment extends StreamEvent {}
