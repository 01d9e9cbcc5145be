import type { Emitter } from "../../../../core/bloc/bloc";
import { ClearActiveSpeakerState } from "../active-speaker/active-speaker-event";
import { ClearLiveStreamState, SetStreamEvent } from "../live-stream/live-stream-event";
import { InitializeRtcEngine } from "../rtc/rtc-event";
import { ClearStreamChat } from "../stream-chat/stream-chat-event";
import { ClearNotice } from "../stream-notice/stream-notice-event";
import { askAgainIfRefused } from "./channel-refusal";
import {
  delay,
  joinChannel,
  onEngine,
  setVideoForMode,
  stopPreviewAndLeave,
  watchActiveSpeaker,
} from "./engine-steps";
import { sendLeave } from "./joining";
import { SomethingWrong } from "./something-wrong";
import {
  type AgoraAppIdChange,
  ClearOtherBlocsStreamState,
  PrepareEngineForStartLive,
  type SomethingWrongEvent,
  type StayEndedByServer,
} from "./stream-event";
import type { StreamSession } from "./stream-session";
import { StreamState } from "./stream-state";

/** Before the camera is prepared again after an app-id change, and the host's preparation after it. */
export const appIdChangeDelays = { engine: 1000, hostCamera: 5000 } as const;

/** Leaves the held room (ends it when hosting) and stops the engine; the engine itself stays. */
export async function onDispose(session: StreamSession, emit: Emitter<StreamState>): Promise<void> {
  session.cancelHostPreparation();
  const streamId = session.heldRoom()?.id;
  if (streamId !== undefined) sendLeave(session, streamId);
  await stopPreviewAndLeave(session);
  emit(StreamState.idle());
  session.add(new ClearOtherBlocsStreamState());
}

/** Reset before going live; nothing is sent and the engine is left alone. */
export function onClearStream(session: StreamSession, emit: Emitter<StreamState>): void {
  session.cancelHostPreparation();
  emit(StreamState.hostPreparing());
  session.add(new ClearOtherBlocsStreamState());
}

/** The held room first, then the chat, the notices and the active speaker. */
export function onClearOtherBlocs(session: StreamSession): void {
  const { liveStream, chat, notice, activeSpeaker } = session.companions;
  liveStream.add(new ClearLiveStreamState());
  chat.add(new ClearStreamChat());
  notice.add(new ClearNotice());
  activeSpeaker.add(new ClearActiveSpeakerState());
}

export function onSomethingWrong(
  session: StreamSession,
  event: SomethingWrongEvent,
  emit: Emitter<StreamState>,
): void {
  const failure = event.somethingWrong;
  emit(
    session.state.copyWith({
      somethingWrong: failure,
      offline: true,
      joined: false,
      joining: false,
      starting: false,
    }),
  );
  if (failure.stream) session.companions.liveStream.add(new SetStreamEvent(failure.stream));
}

/**
 * Like a leave without the leave events: the held room and the other holders are emptied, so opening
 * the room again is a new join; the state is idle, offline and carries the failure without a room.
 */
export async function onStayEndedByServer(
  session: StreamSession,
  event: StayEndedByServer,
  emit: Emitter<StreamState>,
): Promise<void> {
  session.cancelHostPreparation();
  emit(
    StreamState.idle().copyWith({
      offline: true,
      somethingWrong: new SomethingWrong(undefined, event.message),
    }),
  );
  session.add(new ClearOtherBlocsStreamState());
  await stopPreviewAndLeave(session);
}

export function onCleanSomethingWrong(session: StreamSession, emit: Emitter<StreamState>): void {
  emit(session.state.copyWith({ cleanSomethingWrong: session.services.random(50_000) }));
}

/**
 * Back on the server: the held room is named again, a host or seated user publishes again (the lost
 * connection made the engine's role audience), the lines typed meanwhile go out, and the server sends the
 * chat lines missed meanwhile (after the last one this device got).
 */
export async function onJoinAfterSocketReconnect(session: StreamSession): Promise<void> {
  const streamId = session.heldRoom()?.id;
  const lines = session.takeHeldLines(streamId);
  if (streamId === undefined) return;
  const lastLineId = session.companions.chat.lastLineId;
  if (lastLineId === undefined) session.send("JOIN_ROOM", streamId);
  else session.send("JOIN_ROOM", streamId, lastLineId);
  for (const text of lines) session.send("LIVE_STREAM_MESSAGE_SEND", streamId, text);
  askAgainIfRefused(session);
  const { isHost, joined } = session.state;
  if ((isHost || joined) && session.channel) {
    session.channel = { ...session.channel, role: "broadcaster" };
    await onEngine(session, (engine) => engine.setClientRole("broadcaster"));
  }
}

/** A new real-time app id with a token: a new engine, then the held room's channel joined on it. */
export async function onAgoraAppIdChange(
  session: StreamSession,
  event: AgoraAppIdChange,
  emit: Emitter<StreamState>,
): Promise<void> {
  emit(session.state.copyWith({ joining: true }));
  session.companions.rtc.add(new InitializeRtcEngine(event.appId));
  await delay(appIdChangeDelays.engine);
  try {
    if (!session.heldRoom()) return;
    if (session.state.isHost) {
      session.add(new PrepareEngineForStartLive());
      await delay(appIdChangeDelays.hostCamera);
    }
    await setVideoForMode(session, session.heldRoom()?.mode);
    const channelName = session.heldRoom()?.channelName;
    if (channelName === undefined) return;
    await joinChannel(session, {
      name: channelName,
      token: event.token,
      role: session.state.joined ? "broadcaster" : "audience",
    });
    await watchActiveSpeaker(session);
    if (session.state.cameraOff) await onEngine(session, (engine) => engine.muteLocalVideoStream(true));
  } finally {
    emit(session.state.copyWith({ joining: false }));
  }
}
