/*
 * Turns the server's room frames into events for the controller and for the blocs beside it.
 * `registerStreamListeners` binds the frame names to handlers, which read the untyped arguments
 * before anything is added, so a malformed frame changes no state. A bad join or PIN answer also
 * has to end the join that waits for it, so those handlers catch the error and go through
 * `joinFailed`; elsewhere a read error is left to the registry. Nothing is stored here: what a
 * handler needs to know is read from the session when the frame arrives.
 */
import { roomEndedText } from "../../../../../protocol/rules";
import { reportEndedRoom } from "../../../../shared/global/ended-rooms";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { PKRequestArrived, StreamChanged } from "../live-stream/live-stream-event";
import { InitializeRtcEngine } from "../rtc/rtc-event";
import { stopPreviewAndLeave } from "./engine-steps";
import { onGiftReceived } from "./gift-received";
import { joinAnsweredRoom, readJoinAnswer, sendLeave } from "./joining";
import { optionalRoom, optionalText, readFlag, readRoom, readText } from "./payload-reads";
import { onChannelNameChanged, onPkPunishmentEnd, onPkStreamJoinedSilently } from "./pk-listeners";
import { onRoomEvent } from "./room-frame";
import { SomethingWrong } from "./something-wrong";
import {
  AgoraAppIdChange,
  ChairOff,
  JoinRequestApproved,
  JoinStreamAsAudience,
  MutedAndUnMuteByHostEvent,
  SetTmpBoardPin,
  SomethingWrongEvent,
  StayEndedByServer,
} from "./stream-event";
import type { StreamSession } from "./stream-session";

/**
 * The join cannot go on: the user learns it through the failure dialog, never an endless cover. An
 * answer nobody waits for (the stay is running, or none began) changes nothing.
 */
function joinFailed(session: StreamSession, name: string, error: unknown): void {
  debugPrint(`${name} failed:`, error);
  // `joining` marks a viewer's wait and `starting` a host's. With both false the error is only
  // logged, so a late answer cannot end a running stay.
  const { joining, starting } = session.state;
  if (!joining && !starting) return;
  session.add(new SomethingWrongEvent(new SomethingWrong(undefined, getL10n().room_join_failed)));
}

async function onStreamJoined(session: StreamSession, room: unknown, token: unknown): Promise<void> {
  let answer: ReturnType<typeof readJoinAnswer>;
  // Reading and joining are tried apart because only a readable answer gives the `streamId` that
  // the leave below needs.
  try {
    answer = readJoinAnswer(room, token);
  } catch (error) {
    joinFailed(session, "ON_STREAM_JOINED", error);
    return;
  }
  try {
    // The await matters: without it a rejected join would slip past this catch and no leave would
    // be sent.
    await joinAnsweredRoom(session, answer);
  } catch (error) {
    // The server counts the user in; tell it the stay ended before reporting the failure.
    joinFailed(session, "ON_STREAM_JOINED", error);
    // Sending throws while no connection was handed over. The failure is already added by now, so
    // an error here is only logged.
    try {
      sendLeave(session, answer.streamId);
    } catch (leaveError) {
      debugPrint("Leaving the room that could not be joined failed:", leaveError);
    }
  }
}

function onBoardPin(session: StreamSession, streamId: unknown, pinMarker: unknown): void {
  let id: string;
  let marker: string;
  try {
    id = readText(streamId, "ON_GET_BOARD_PIN");
    marker = readText(pinMarker, "ON_GET_BOARD_PIN");
  } catch (error) {
    joinFailed(session, "ON_GET_BOARD_PIN", error);
    return;
  }
  // The two events order their arguments differently: `SetTmpBoardPin` takes the marker first,
  // then the room id.
  session.add(marker === "" ? new JoinStreamAsAudience(id) : new SetTmpBoardPin(marker, id));
}

async function onSomethingWrong(session: StreamSession, ...args: unknown[]): Promise<void> {
  const [roomId, message, room] = args;
  if (message === roomEndedText && typeof roomId === "string" && roomId !== "") reportEndedRoom(roomId);
  // The count of arguments tells a frame that carries a room from one that does not; with any
  // count but three the room stays undefined.
  const stream = args.length === 3 ? optionalRoom(room) : undefined;
  // Added before the engine is left, so a slow or failing leave cannot hold back the report.
  session.add(new SomethingWrongEvent(new SomethingWrong(stream, optionalText(message))));
  await stopPreviewAndLeave(session);
}

function onKickedOut(session: StreamSession, message: unknown): void {
  if (session.heldRoom()) session.add(new StayEndedByServer(optionalText(message)));
}

function onAppIdChanged(session: StreamSession, appId: unknown, token: unknown): void {
  const id = readText(appId, "ON_APP_ID_CHANGED");
  const newToken = optionalText(token);
  // With a token the controller handles the change; without one only the engine is set up for the
  // new id.
  if (newToken) session.add(new AgoraAppIdChange(id, newToken));
  else session.companions.rtc.add(new InitializeRtcEngine(id));
}

/**
 * Listens on the process-wide socket registry, in this order; the registry keeps the first handler
 * of each name for good and reports a handler's failure to the debug log.
 */
export function registerStreamListeners(session: StreamSession): void {
  const { liveStream } = session.companions;
  const on = onRoomEvent;
  on("ON_PK_STARTED", (name) => session.services.playEffect(readText(name, "ON_PK_STARTED")));
  on("ON_PK_REQUEST_ARRIVED", (room) =>
    liveStream.add(new PKRequestArrived(readRoom(room, "ON_PK_REQUEST_ARRIVED"))),
  );
  on("ON_CHAIR_OFF", (streamId) => session.add(new ChairOff(readText(streamId, "ON_CHAIR_OFF"))));
  on("ON_APP_ID_CHANGED", (appId, token) => onAppIdChanged(session, appId, token));
  // The frame sends kind then muted, while the event takes muted then kind.
  on("ON_MUTED_BY_HOST", (kind, muted) =>
    session.add(
      new MutedAndUnMuteByHostEvent(readFlag(muted, "ON_MUTED_BY_HOST"), readText(kind, "ON_MUTED_BY_HOST")),
    ),
  );
  on("ON_STREAM_JOINED", (room, token) => onStreamJoined(session, room, token));
  on("ON_GET_BOARD_PIN", (streamId, pin) => onBoardPin(session, streamId, pin));
  on("ON_PK_STREAM_JOINED_SILENTLY", (room, token) => onPkStreamJoinedSilently(session, room, token));
  // The arguments are spread, not named, so that their count reaches `onSomethingWrong` intact.
  on("ON_SOMETHING_WRONG", (...args) => onSomethingWrong(session, ...args));
  on("ON_KICK_OUT_FROM_STREAM", (message) => onKickedOut(session, message));
  on("ON_JOIN_REQUEST_APPROVED", () => session.add(new JoinRequestApproved()));
  on("ON_STREAM_UPDATED", (patch) => liveStream.add(new StreamChanged(patch)));
  // One key becomes a patch of one field: "notice", "Hi" gives { notice: "Hi" } and takes the same
  // path as a whole-object update.
  on("ON_STREAM_SET", (key, value) =>
    liveStream.add(new StreamChanged({ [readText(key, "ON_STREAM_SET")]: value })),
  );
  on("ON_GIFT_RECEIVED", (payload) => onGiftReceived(session, payload));
  on("ON_PK_PUNISHMENT_END", () => onPkPunishmentEnd(session));
  on("ON_CHANNEL_NAME_CHANGED", (channelName, token) => onChannelNameChanged(session, channelName, token));
}
