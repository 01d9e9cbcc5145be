import type { SeatName } from "../../../protocol/rules";
import type { BlocRegistry } from "../../core/bloc/registry";
import { ObservableValue } from "../../core/observable-value";
import { ActiveSpeakerBloc } from "../../features/room/blocs/active-speaker/active-speaker-bloc";
import { JoinRequestsBloc } from "../../features/room/blocs/join-requests/join-requests-bloc";
import { ApproveJoinRequest } from "../../features/room/blocs/join-requests/join-requests-event";
import { LiveStreamBloc } from "../../features/room/blocs/live-stream/live-stream-bloc";
import { RtcBloc } from "../../features/room/blocs/rtc/rtc-bloc";
import { StreamBloc } from "../../features/room/blocs/stream/stream-bloc";
import {
  ChangeStreamMode,
  Dispose,
  GetBoardPin,
  JoinStreamAsAudience,
  LeaveChair,
  PrepareEngineForStartLive,
  SendJoinRequest,
  SendLiveMessage,
  StartLive,
  ToggleCameraState,
  ToggleMicState,
} from "../../features/room/blocs/stream/stream-event";
import type { StreamState, StreamStateFields } from "../../features/room/blocs/stream/stream-state";
import { StreamChatBloc } from "../../features/room/blocs/stream-chat/stream-chat-bloc";
import type { RtcEngineEventHandler } from "../../platform/rtc/rtc-engine";
import { rtcTestControl } from "../../platform/rtc/rtc-test-control";
import type { JsonObject } from "../../shared/models/codec";
import { StreamMode } from "../../shared/models/stream-mode";
import { SocketBloc } from "../../shared/socket/socket-bloc";

/** The room holders' states as plain JSON, for browser tests to compare. */
export interface RoomView {
  stream: StreamStateView;
  /** The held room as its record writes it, if one is held. */
  liveStream: { stream?: JsonObject; pk?: JsonObject };
  activeSpeaker: { uid?: number };
  /** The seat requests waiting for the host, newest first. */
  joinRequests: { id?: string; userId?: number; nickname?: string }[];
  /** The room chat's lines, oldest first. */
  chat: string[];
  /** Whether the app's connection is up. */
  connected: boolean;
  /** The connection bar's text, when it shows. */
  connectionBar?: string;
}

type StreamStateView = Omit<StreamStateFields, "somethingWrong"> & {
  somethingWrong?: { message?: string; streamId?: string };
};

/** What a test video surface shows: the own camera and, when given, one remote uid. */
export interface TestVideoSurface {
  remoteUid?: number;
}

/** The mounted test video surface, if any. */
export const testVideoSurface = new ObservableValue<TestVideoSurface | undefined>(undefined);

/** The room stay as browser tests drive it through the holders (the room page comes later). */
export interface RoomTestControls {
  /** Goes live as host in that mode, as the go-live page does: prepare, pick the mode, start. */
  goLive(mode: "live" | "voice_party"): Promise<void>;
  /** Joins a room as viewer: a PIN typed in the unlock dialog, or the lock check first. */
  join(streamId: string, pin?: string): void;
  /** Asks the host for a seat (the host picks one when none is named). */
  requestSeat(seatName?: SeatName): void;
  /** The host lets the requester with that record id take a seat (the newest request when none). */
  approveRequest(userId?: string): void;
  leaveSeat(): void;
  /** Leaves the room (ends it when hosting), as the room page going away does. */
  leave(): void;
  /** Turns the own camera off or on. */
  toggleCamera(): void;
  muteMic(muted: boolean): void;
  view(): RoomView;
  /** Starts counting the events the connection delivers, by name and payload key (anew on each call). */
  startTally(): void;
  /** The counts since startTally. */
  tally(): Record<string, number>;
  /** Starts keeping the loudest volume the room's engine reports for each uid (anew on each call). */
  watchLevels(): void;
  /** The loudest volume (0..255) per uid since watchLevels; uid 0 is this device. */
  levels(): Record<number, number>;
  /** Mounts (or with undefined, removes) the bare video surface. */
  showVideo(surface: TestVideoSurface | undefined): void;
  /** Sends a chat line as the message sheet does. */
  sendChat(text: string): void;
  /**
   * Drops the app's connection and the engine's channel connection, as a network loss does (the test
   * keeps the browser offline meanwhile); `restore` gives the channel back, the app's connection comes
   * back by itself.
   */
  loseConnection(): void;
  restoreConnection(): void;
}

function streamStateView(state: StreamState): StreamStateView {
  const { somethingWrong, ...fields }: StreamStateFields = { ...state };
  return {
    ...fields,
    ...(somethingWrong && {
      somethingWrong: { message: somethingWrong.message, streamId: somethingWrong.stream?.id },
    }),
  };
}

export function roomTestControls(registry: BlocRegistry): RoomTestControls {
  const stream = () => registry.read(StreamBloc);
  let counts: Record<string, number> = {};
  let stopTally: (() => void) | undefined;
  let loudest: Record<number, number> = {};
  let stopLevels: (() => void) | undefined;
  return {
    startTally: () => {
      stopTally?.();
      const socket = registry.read(SocketBloc).state.socket;
      if (!socket) throw new Error("No connection to count on");
      const tallied: Record<string, number> = {};
      counts = tallied;
      const bump = (key: string) => {
        tallied[key] = (tallied[key] ?? 0) + 1;
      };
      // By name, and by name and key for each key of an object payload ("ON_STREAM_UPDATED.notice").
      const count = (name: string, first?: unknown) => {
        bump(name);
        if (first && typeof first === "object") for (const key of Object.keys(first)) bump(`${name}.${key}`);
      };
      socket.onAny(count);
      stopTally = () => socket.offAny(count);
    },
    tally: () => ({ ...counts }),
    watchLevels: () => {
      stopLevels?.();
      const engine = registry.read(RtcBloc).state.engine;
      if (!engine) throw new Error("No engine to listen to");
      const kept: Record<number, number> = {};
      loudest = kept;
      const handler: RtcEngineEventHandler = {
        onAudioVolumeIndication: (_connection, speakers) => {
          for (const { uid, volume } of speakers) kept[uid] = Math.max(kept[uid] ?? 0, volume);
        },
      };
      engine.registerEventHandler(handler);
      stopLevels = () => engine.unregisterEventHandler(handler);
    },
    levels: () => ({ ...loudest }),
    goLive: async (mode) => {
      const bloc = stream();
      bloc.add(new PrepareEngineForStartLive());
      bloc.add(new ChangeStreamMode(mode === "voice_party" ? StreamMode.voice_party : StreamMode.live));
      // The start reads the mode, which is set once the engine has taken it.
      await bloc.settled();
      bloc.add(new StartLive());
    },
    join: (streamId, pin) =>
      stream().add(pin === undefined ? new GetBoardPin(streamId) : new JoinStreamAsAudience(streamId, pin)),
    requestSeat: (seatName) => stream().add(new SendJoinRequest(seatName)),
    approveRequest: (userId) => {
      const requests = registry.read(JoinRequestsBloc);
      const id = userId ?? requests.state.requests[0]?.sId;
      if (id !== undefined) requests.add(new ApproveJoinRequest(id));
    },
    leaveSeat: () => stream().add(new LeaveChair()),
    leave: () => stream().add(new Dispose()),
    toggleCamera: () => stream().add(new ToggleCameraState()),
    muteMic: (muted) => stream().add(new ToggleMicState(muted)),
    view: () => {
      const live = registry.read(LiveStreamBloc).state;
      return {
        stream: streamStateView(stream().state),
        liveStream: { stream: live.stream?.toJson(), pk: live.pk?.toJson() },
        activeSpeaker: { uid: registry.read(ActiveSpeakerBloc).state.uid },
        joinRequests: registry.read(JoinRequestsBloc).state.requests.map((user) => ({
          id: user.sId,
          userId: user.userId,
          nickname: user.nickname,
        })),
        chat: registry.read(StreamChatBloc).state.messages.map((line) => line.text),
        connected: registry.read(SocketBloc).state.connected,
        connectionBar: document.querySelector("[data-testid=room-connection-bar]")?.textContent ?? undefined,
      };
    },
    showVideo: (surface) => testVideoSurface.set(surface),
    sendChat: (text) => stream().add(new SendLiveMessage(text)),
    loseConnection: () => {
      registry.read(SocketBloc).state.socket?.io.engine?.close();
      rtcTestControl?.dropConnection();
    },
    restoreConnection: () => rtcTestControl?.restoreConnection(),
  };
}
