import type { Emitter } from "../../../../core/bloc/bloc";
import { StreamModel } from "../../../../shared/models/stream-model";
import { SetStreamEvent } from "../live-stream/live-stream-event";
import { watchChannelRefusal } from "./channel-refusal";
import {
  joinChannel,
  onEngine,
  setVideoForMode,
  stopPreviewAndLeave,
  watchActiveSpeaker,
} from "./engine-steps";
import {
  ClearOtherBlocsStreamState,
  type GetBoardPin,
  type JoinStreamAsAudience,
  PrepareEngineForStartLive,
  StreamConnected,
} from "./stream-event";
import type { StreamSession } from "./stream-session";
import type { StreamState } from "./stream-state";

/** Tells the server the user leaves the room: the host ends it, a seated viewer leaves the seat first. */
export function sendLeave(session: StreamSession, streamId: string): void {
  if (session.state.isHost) session.send("STREAM_END", streamId);
  else if (session.state.joined) session.send("LEAVE_CHAIR", streamId);
  session.send("LEAVE_LIVE_STREAM", streamId);
}

export function onGetBoardPin(session: StreamSession, event: GetBoardPin, emit: Emitter<StreamState>): void {
  session.send("GET_BOARD_PIN", event.streamId);
  emit(session.state.copyWith({ joining: true, isHost: false, offline: false }));
}

export async function onJoinStreamAsAudience(
  session: StreamSession,
  event: JoinStreamAsAudience,
  emit: Emitter<StreamState>,
): Promise<void> {
  const held = session.heldRoom();
  if (held !== undefined && held.id === event.streamId) {
    // The room's own link opened again asked for its PIN first: the stay goes on, no longer joining.
    if (session.state.joining) emit(session.state.copyWith({ joining: false }));
    return;
  }
  if (held?.id !== undefined) {
    sendLeave(session, held.id);
    await stopPreviewAndLeave(session);
    // Left on the server: a refused join of the next room must not leave this one held.
    session.add(new ClearOtherBlocsStreamState());
  }
  emit(session.state.copyWith({ joining: true, isHost: false, offline: false }));
  // The typed PIN goes to the server, which checks it; it is never compared or kept here.
  if (event.pin === undefined) session.send("JOIN_LIVE_STREAM", event.streamId);
  else session.send("JOIN_LIVE_STREAM", event.streamId, event.pin);
}

export function onStreamConnected(
  session: StreamSession,
  event: StreamConnected,
  emit: Emitter<StreamState>,
): void {
  const isHost = session.state.isHost || event.asHost;
  const { connectedAt } = session.state;
  // A second answer for the room already held belongs to the same stay.
  const sameStay = connectedAt !== undefined && session.heldRoom()?.id === event.stream.id;
  emit(
    session.state.copyWith({
      joining: false,
      isHost,
      joined: isHost,
      starting: false,
      mode: event.stream.mode,
      connectedAt: sameStay ? connectedAt : Date.now(),
    }),
  );
  const stream = isHost ? event.stream.copyWith({ myChairName: "host" }) : event.stream;
  session.companions.liveStream.add(new SetStreamEvent(stream));
}

/** A readable join answer: a room with an id and a channel, and the channel's token. */
export interface JoinAnswer {
  readonly stream: StreamModel;
  readonly streamId: string;
  readonly channelName: string;
  readonly token: string;
}

/** Reads "ON_STREAM_JOINED"; throws on an answer that cannot be joined. */
export function readJoinAnswer(room: unknown, token: unknown): JoinAnswer {
  const stream = StreamModel.fromJson(room);
  const { id: streamId, channelName } = stream;
  if (!streamId || !channelName) throw new TypeError("ON_STREAM_JOINED: the room has no id or no channel");
  if (typeof token !== "string") throw new TypeError("ON_STREAM_JOINED: the token should be a text");
  return { stream, streamId, channelName, token };
}

/** Host and viewer alike: the engine joins the room's channel, then the room is connected. */
export async function joinAnsweredRoom(session: StreamSession, answer: JoinAnswer): Promise<void> {
  const { stream } = answer;
  // A host who reloaded inside the room opens it by its id, like a viewer: the server's answer names
  // them its host, and they come back as the host, camera included.
  const resumed = !session.state.isHost && stream.host?.user?.userId === session.ownUid();
  if (resumed) session.add(new PrepareEngineForStartLive());
  const hosting = () => session.state.isHost || resumed;
  await setVideoForMode(session, stream.mode);
  await joinChannel(session, {
    name: answer.channelName,
    token: answer.token,
    role: hosting() ? "broadcaster" : "audience",
  });
  if (hosting() && stream.mode === "live") {
    await onEngine(session, (engine) => engine.enableFaceDetection(true));
  }
  await watchActiveSpeaker(session);
  watchChannelRefusal(session);
  session.armNetworkReturn();
  session.add(new StreamConnected(stream, resumed));
}
