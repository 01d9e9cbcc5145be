import type { Emitter } from "../../../../core/bloc/bloc";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { onEngine } from "./engine-steps";
import type { StreamSession } from "./stream-session";
import type { StreamState } from "./stream-state";

/** The host before going live: permission, then the camera and microphone 2 s later. */
export async function onPrepareEngineForStartLive(session: StreamSession, emit: Emitter<StreamState>) {
  if (!(await session.services.askPermission())) {
    emit(
      session.state.copyWith({
        loading: false,
        errorMessage: getL10n().room_permission_required,
        permissionDenied: true,
      }),
    );
    return;
  }
  emit(
    session.state.copyWith({
      cameraOff: false,
      loading: false,
      permissionDenied: false,
      errorMessage: undefined,
      isHost: true,
      offline: false,
    }),
  );
  session.scheduleHostPreparation(() => prepareHostEngine(session));
}

/** Each step on the engine of its moment. */
async function prepareHostEngine(session: StreamSession): Promise<void> {
  await onEngine(session, (engine) => engine.enableAudio());
  await onEngine(session, (engine) => engine.enableVideo());
  await onEngine(session, (engine) => engine.setClientRole("broadcaster"));
  await onEngine(session, (engine) => engine.startPreview());
  // Raw frame observers attach to the native handle; an engine in a browser has none (0).
  await onEngine(session, (engine) => engine.getNativeHandle());
}

export function onStartLive(session: StreamSession, emit: Emitter<StreamState>): void {
  emit(session.state.copyWith({ starting: true, isHost: true, showFaceUnityUi: false }));
  // A host who picked pk in the set-up starts a video room.
  session.send("CREATE_LIVE_STREAM", session.state.mode === "voice_party" ? "voice_party" : "live");
}
