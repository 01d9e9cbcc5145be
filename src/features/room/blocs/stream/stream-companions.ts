import type { StreamRepository } from "../../../../shared/repositories/stream-repository";
import type { ActiveSpeakerBloc } from "../active-speaker/active-speaker-bloc";
import type { LiveStreamBloc } from "../live-stream/live-stream-bloc";
import type { RtcBloc } from "../rtc/rtc-bloc";
import type { StreamChatBloc } from "../stream-chat/stream-chat-bloc";
import type { StreamNoticeBloc } from "../stream-notice/stream-notice-bloc";

/** The room holders the controller drives, read once by its creator. */
export interface StreamCompanions {
  readonly rtc: Pick<RtcBloc, "state" | "add">;
  readonly liveStream: Pick<LiveStreamBloc, "state" | "add">;
  readonly chat: Pick<StreamChatBloc, "add" | "post" | "lastLineId">;
  readonly notice: Pick<StreamNoticeBloc, "add">;
  readonly activeSpeaker: Pick<ActiveSpeakerBloc, "add">;
}

/** Where the controller tells the user of an outcome (by default the frame's message bars). */
export interface StreamNotifier {
  error(text: string): void;
  success(text: string): void;
}

/** Calls the network back when it returns after having gone; returns the unsubscribe. */
export type NetworkReturnWatch = (onBack: () => void) => () => void;

/** The controller's outside services; tests replace any of them. */
export interface StreamServices {
  readonly repository: Pick<StreamRepository, "sendJoinRequest" | "changeRoomBackground">;
  /** True when camera and microphone may be used. */
  readonly askPermission: () => Promise<boolean>;
  readonly notifier: StreamNotifier;
  /** Queues a full-screen effect by name. */
  readonly playEffect: (name: string) => void;
  readonly watchNetworkReturn: NetworkReturnWatch;
  /** A whole number from 0 to `below` - 1. */
  readonly random: (below: number) => number;
}
