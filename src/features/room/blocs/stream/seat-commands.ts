/*
 * Carries out what a user does on or about a seat: asking for one, taking it, leaving it, and
 * switching microphone, camera and speaker. Handlers combine up to three effects: an engine step,
 * a socket event or repository request, and a state change. Their order differs by handler and
 * decides what remains undone when an engine step rejects, so keep it when editing.
 */
import type { Emitter } from "../../../../core/bloc/bloc";
import { serverMessageOf } from "../../../../shared/api/server-message";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { StreamChanged } from "../live-stream/live-stream-event";
import { onEngine, setClientRole } from "./engine-steps";
import type {
  ChairOff,
  ChangeBackground,
  MutedAndUnMuteByHostEvent,
  SendJoinRequest,
  ToggleMicState,
} from "./stream-event";
import type { StreamSession } from "./stream-session";
import type { StreamState } from "./stream-state";

/**
 * The server's own message wins; the general text stands in only when there is none.
 */
function failureText(error: unknown): string {
  return serverMessageOf(error) ?? getL10n().common_something_went_wrong;
}

/** A viewer asks for a seat; the outcome shows as a message bar once the server has answered. */
export async function onSendJoinRequest(session: StreamSession, event: SendJoinRequest): Promise<void> {
  // Read before the permission prompt, so the request names the room held when the user asked,
  // even if another is held by the time of the answer.
  const streamId = session.heldRoom()?.id;
  if (streamId === undefined) return;
  const { askPermission, notifier, repository } = session.services;
  if (!(await askPermission())) {
    notifier.error(getL10n().room_permission_required);
    return;
  }
  try {
    await repository.sendJoinRequest(event.seatName, streamId);
  } catch (error) {
    notifier.error(failureText(error));
    return;
  }
  notifier.success(getL10n().stream_request_sent_success_text);
}

/** On a seat: broadcasting with the own microphone muted, and the camera too outside PK rooms. */
export async function onJoinRequestApproved(session: StreamSession, emit: Emitter<StreamState>) {
  // Not awaited: a failed role change is only logged and the user still becomes joined, whereas a
  // failed mute below stops before the emit.
  setClientRole(session, "broadcaster").catch((error: unknown) =>
    debugPrint("Becoming a broadcaster failed:", error),
  );
  await onEngine(session, (engine) => engine.muteLocalAudioStream(true));
  // With no held room the mode is undefined, so the camera is muted then too.
  if (session.heldRoom()?.mode !== "pk")
    await onEngine(session, (engine) => engine.muteLocalVideoStream(true));
  emit(session.state.copyWith({ joined: true }));
}

export async function onChairOff(session: StreamSession, event: ChairOff, emit: Emitter<StreamState>) {
  const streamId = session.heldRoom()?.id;
  // An event about a room other than the held one is ignored.
  if (streamId === undefined || streamId !== event.streamId) return;
  await setClientRole(session, "audience");
  session.send("LEAVE_CHAIR", streamId);
  emit(session.state.copyWith({ joined: false }));
}

export async function onLeaveChair(session: StreamSession, emit: Emitter<StreamState>): Promise<void> {
  const streamId = session.heldRoom()?.id;
  if (streamId === undefined) return;
  // The state gives up the seat at once, while `onChairOff` does so last; the server is told after
  // the role change in both.
  emit(session.state.copyWith({ joined: false }));
  await setClientRole(session, "audience");
  session.send("LEAVE_CHAIR", streamId);
}

export function onToggleMicState(session: StreamSession, event: ToggleMicState): void {
  const streamId = session.heldRoom()?.id;
  if (streamId === undefined) return;
  // The server is told without waiting for the engine, whose failure is only logged.
  onEngine(session, (engine) => engine.muteLocalAudioStream(event.muted)).catch((error: unknown) =>
    debugPrint("Muting the microphone failed:", error),
  );
  session.send("MIC_STATE_CHANGED", streamId, event.muted);
}

export async function onToggleCameraState(session: StreamSession, emit: Emitter<StreamState>) {
  // With `cameraOff` false the engine is told to mute, then the server and the state get true; a
  // rejection here leaves both untouched.
  await onEngine(session, (engine) => engine.muteLocalVideoStream(!session.state.cameraOff));
  const cameraOff = !session.state.cameraOff;
  session.send("CAMERA_STATE_CHANGED", session.heldRoom()?.id ?? null, cameraOff);
  emit(session.state.copyWith({ cameraOff }));
}

export async function onToggleSpeakerState(session: StreamSession, emit: Emitter<StreamState>) {
  await onEngine(session, (engine) => engine.muteAllRemoteAudioStreams(!session.state.silent));
  emit(session.state.copyWith({ silent: !session.state.silent }));
}

export async function onMutedByHost(
  session: StreamSession,
  event: MutedAndUnMuteByHostEvent,
  emit: Emitter<StreamState>,
): Promise<void> {
  // A host's microphone change reaches the engine only; the camera branch below also records it in
  // the state, before the engine step.
  if (event.kind === "mic") {
    await onEngine(session, (engine) => engine.muteLocalAudioStream(event.muted));
    return;
  }
  emit(session.state.copyWith({ cameraOffByAdmin: event.muted, cameraOff: event.muted }));
  await onEngine(session, (engine) => engine.muteLocalVideoStream(event.muted));
}

/** The new background shows once the server has taken it; else the server's message, old background. */
export async function onChangeBackground(session: StreamSession, event: ChangeBackground): Promise<void> {
  const streamId = session.heldRoom()?.id;
  if (streamId === undefined) return;
  try {
    await session.services.repository.changeRoomBackground(event.url, streamId);
  } catch (error) {
    session.services.notifier.error(failureText(error));
    return;
  }
  // The held room may have changed during the request; without this check the new background would
  // be applied to another room.
  if (session.heldRoom()?.id === streamId) {
    session.companions.liveStream.add(new StreamChanged({ roomBackground: event.url }));
  }
}
