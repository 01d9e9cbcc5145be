import type { RtcEngine } from "../../../../platform/rtc/rtc-engine";
import type { StreamModel } from "../../../../shared/models/stream-model";
import type { CurrentChannel } from "./current-channel";
import type { RoomSocket } from "./room-socket";
import type { StreamCompanions, StreamServices } from "./stream-companions";
import type { StreamEvent } from "./stream-event";
import type { StreamState } from "./stream-state";

/**
 * What the controller's steps and socket listeners work with. Every read is of this moment: the
 * state, the held room and the engine are read afresh at each step.
 */
export interface StreamSession {
  readonly state: StreamState;
  readonly companions: StreamCompanions;
  readonly services: StreamServices;
  add(event: StreamEvent): void;
  /** The engine `RtcBloc` holds now, if any. */
  engine(): RtcEngine | undefined;
  /** The room `LiveStreamBloc` holds now, if any. */
  heldRoom(): StreamModel | undefined;
  /** Sends on the handed-over connection; throws while none was handed over. */
  readonly send: RoomSocket["emit"];
  /** The channel refused the last join's token: the room is to be asked for again. */
  refusedChannel: boolean;
  /** Whether the handed-over connection is up now. */
  online(): boolean;
  /** A chat line typed while the connection is down, sent once it is back (in the same room). */
  holdLine(streamId: string, text: string): void;
  /** The held lines of that room, taken out; lines of other rooms are dropped. */
  takeHeldLines(streamId: string | undefined): string[];
  /** The signed-in user's numeric id, the engine uid; throws while unknown. */
  ownUid(): number;
  /** The channel the last join put the user in; none after leaving it. */
  channel: CurrentChannel | undefined;
  /** Runs `steps` 2 s from now, replacing a preparation still waiting. */
  scheduleHostPreparation(steps: () => Promise<void>): void;
  cancelHostPreparation(): void;
  /** From the first join on, the channel is joined again when the network returns. */
  armNetworkReturn(): void;
}
