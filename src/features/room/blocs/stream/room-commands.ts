/*
 * Turns room commands into socket events about the held room, and passes the mode change and the
 * camera switch to the engine. `sendRoomCommand` chooses the socket event by the command's class,
 * and `roomCommands` lists the classes it has a branch for, so a new command needs both. Most
 * branches only send; the mute-all one also emits state, and a chat line may be held back instead.
 */
import type { Emitter } from "../../../../core/bloc/bloc";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { onEngine, setVideoForMode } from "./engine-steps";
import {
  ChairOffUserEvent,
  ChangeRoomNotice,
  type ChangeStreamMode,
  KickOutUserEvent,
  MuteUnMuteAllMicEvent,
  MuteUnMuteByHostEvent,
  SendEmojiEvent,
  SendLiveMessage,
  type StreamEvent,
  ToggleAccess,
  ToggleReservationSeatEvent,
} from "./stream-event";
import type { StreamSession } from "./stream-session";
import type { StreamState } from "./stream-state";

/**
 * The commands that are one socket event about the held room; dropped while no room is held. The
 * server's room patches then change the seats for everyone.
 */
export function sendRoomCommand(
  session: StreamSession,
  event: StreamEvent,
  emit: Emitter<StreamState>,
): void {
  const streamId = session.heldRoom()?.id;
  if (streamId === undefined) return;
  if (event instanceof MuteUnMuteByHostEvent) {
    // Any kind other than "camera" is sent as a microphone change.
    if (event.kind === "camera") session.send("CAMERA_STATE_CHANGED", streamId, event.muted, event.seatName);
    else session.send("MIC_STATE_CHANGED", streamId, event.muted, event.seatName);
  } else if (event instanceof MuteUnMuteAllMicEvent) {
    session.send("MUTE_UNMUTE_ALL_MIC", streamId, event.value);
    emit(session.state.copyWith({ isAllMutedMic: !session.state.isAllMutedMic }));
  } else if (event instanceof ToggleReservationSeatEvent) {
    session.send("TOGGLE_RESERVATION", streamId, event.seatName);
  } else if (event instanceof ChairOffUserEvent) {
    // An empty or missing user id sends nothing.
    if (event.userId) session.send("CHAIR_OFF", streamId, event.userId);
  } else if (event instanceof KickOutUserEvent) {
    session.send("KICK_OUT_FROM_STREAM", streamId, event.userId, event.duration);
  } else if (event instanceof ToggleAccess) {
    session.send("TOGGLE_ACCESS", streamId);
  } else if (event instanceof SendLiveMessage) {
    // While offline the line is kept with its room's id and the user gets a notice, so the text is
    // not lost silently.
    if (session.online()) {
      session.send("LIVE_STREAM_MESSAGE_SEND", streamId, event.text);
    } else {
      // Sent after the reconnection's "JOIN_ROOM", so the server counts the user in first.
      session.holdLine(streamId, event.text);
      session.services.notifier.error(getL10n().room_chat_held);
    }
  } else if (event instanceof SendEmojiEvent) {
    // Emojis are dropped without a notice unless the state says the user has joined.
    if (session.state.joined) session.send("SEND_EMOJI", streamId, event.emoji.toJson());
  } else if (event instanceof ChangeRoomNotice) {
    session.send("CHANGE_ROOM_NOTICE", streamId, event.notice);
  }
}

/** The room commands handled by `sendRoomCommand`. */
export const roomCommands = [
  MuteUnMuteByHostEvent,
  MuteUnMuteAllMicEvent,
  ToggleReservationSeatEvent,
  ChairOffUserEvent,
  KickOutUserEvent,
  ToggleAccess,
  SendLiveMessage,
  SendEmojiEvent,
  ChangeRoomNotice,
] as const;

export async function onChangeStreamMode(
  session: StreamSession,
  event: ChangeStreamMode,
  emit: Emitter<StreamState>,
): Promise<void> {
  await setVideoForMode(session, event.mode);
  // Emitted only after the engine step has resolved: if that rejects, the state keeps the old
  // mode.
  emit(session.state.copyWith({ mode: event.mode }));
}

export function onSwitchCamera(session: StreamSession): Promise<void> {
  return onEngine(session, (engine) => engine.switchCamera());
}
