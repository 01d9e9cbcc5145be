/*
 * Turns what the server pushes over the socket into work for one room session. Registration walks
 * a table of listeners by event name and wraps each in a guard that logs what it throws or rejects
 * with. A listener checks its untyped arguments, then adds an event to the session or a companion,
 * or calls a helper. A join answer that cannot be read also reaches the user as a failure event.
 */
import type { ServerToClientEvents } from "../../../protocol/socket-events";
import { debugPrint } from "../../utils/debug-log";
import { SocketUtils } from "../../utils/socket-utils";
import { PKRequestArrived, StreamChanged } from "./blocs/live-stream/live-stream-event";
import { InitializeRtcEngine } from "./blocs/rtc/rtc-event";
import { stopPreviewAndLeave } from "./engine-steps";
import { onGiftReceived } from "./gift-received";
import { joinAnsweredRoom, readJoinAnswer, sendLeave } from "./joining";
import { optionalRoom, optionalText, readFlag, readRoom, readText } from "./payload-reads";
import { onChannelNameChanged, onPkPunishmentEnd, onPkStreamJoinedSilently } from "./pk-listeners";
import { SomethingWrong } from "./something-wrong";
import {
  AgoraAppIdChange,
  ChairOff,
  JoinRequestApproved,
  JoinStreamAsAudience,
  JoinStreamRoomAfterSocketReconnect,
  MutedAndUnMuteByHostEvent,
  SetTmpBoardPin,
  SomethingWrongEvent,
} from "./stream-event";
import type { StreamSession } from "./stream-session";
import { streamTexts } from "./stream-texts";

type Listener = (...args: unknown[]) => void | Promise<void>;
/**
 * Mapping over the protocol's names makes the compiler demand a listener for each server event: a
 * name added there breaks the build until the table below has it.
 */
type RoomListeners = { [E in keyof ServerToClientEvents | "connect"]: Listener };

/** A failure of a listener is a debug line; nothing escapes into the socket's event loop. */
function guarded(name: string, listener: Listener): (...args: unknown[]) => void {
  return (...args) => {
    const report = (error: unknown) => debugPrint(`${name} could not be handled:`, error);
    try {
      const result = listener(...args);
      // An async listener rejects after this try block has ended, so without its own handler the
      // failure would become an unhandled rejection.
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  };
}

/** The join cannot go on: the user learns it through the failure dialog, never an endless cover. */
function joinFailed(session: StreamSession, name: string, error: unknown): void {
  debugPrint(`${name} could not be read:`, error);
  session.add(new SomethingWrongEvent(new SomethingWrong(undefined, streamTexts.joinFailed)));
}

/**
 * Reading and joining fail differently: an unreadable answer gives no stream id, so the failure is
 * only reported, while a failed join also sends a leave for the id that was read.
 */
async function onStreamJoined(session: StreamSession, room: unknown, token: unknown): Promise<void> {
  let answer: ReturnType<typeof readJoinAnswer>;
  try {
    answer = readJoinAnswer(room, token);
  } catch (error) {
    joinFailed(session, "ON_STREAM_JOINED", error);
    return;
  }
  try {
    await joinAnsweredRoom(session, answer);
  } catch (error) {
    // The server counts the user in; tell it the stay ended before reporting the failure.
    joinFailed(session, "ON_STREAM_JOINED", error);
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
  // Mind the order: the id comes first on the wire but second in SetTmpBoardPin.
  session.add(marker === "" ? new JoinStreamAsAudience(id) : new SetTmpBoardPin(marker, id));
}

/**
 * The first argument is skipped. The room counts only when exactly three arguments came: with two,
 * the stream stays undefined and just the message is passed on.
 */
async function onSomethingWrong(session: StreamSession, ...args: unknown[]): Promise<void> {
  const [, message, room] = args;
  const stream = args.length === 3 ? optionalRoom(room) : undefined;
  session.add(new SomethingWrongEvent(new SomethingWrong(stream, optionalText(message))));
  await stopPreviewAndLeave(session);
}

/**
 * The check comes first, so a kick-out that arrives when no room is held neither shows a message
 * nor stops anything.
 */
async function onKickedOut(session: StreamSession, message: unknown): Promise<void> {
  if (!session.heldRoom()) return;
  session.add(new SomethingWrongEvent(new SomethingWrong(undefined, optionalText(message))));
  await stopPreviewAndLeave(session);
}

/**
 * With a token, id and token travel together in one change event; without one, only the rtc
 * companion is asked to initialise. An unreadable id throws to the guard before anything is added.
 */
function onAppIdChanged(session: StreamSession, appId: unknown, token: unknown): void {
  const id = readText(appId, "ON_APP_ID_CHANGED");
  const newToken = optionalText(token);
  if (newToken) session.add(new AgoraAppIdChange(id, newToken));
  else session.companions.rtc.add(new InitializeRtcEngine(id));
}

function listenersOf(session: StreamSession): RoomListeners {
  // Read once, at registration: the live-stream listeners stay bound to this holder, while the rtc
  // companion is looked up anew for each event.
  const { liveStream } = session.companions;
  return {
    ON_PK_STARTED: (name) => session.services.playEffect(readText(name, "ON_PK_STARTED")),
    ON_PK_REQUEST_ARRIVED: (room) =>
      liveStream.add(new PKRequestArrived(readRoom(room, "ON_PK_REQUEST_ARRIVED"))),
    ON_CHAIR_OFF: (streamId) => session.add(new ChairOff(readText(streamId, "ON_CHAIR_OFF"))),
    ON_APP_ID_CHANGED: (appId, token) => onAppIdChanged(session, appId, token),
    ON_MUTED_BY_HOST: (kind, muted) =>
      session.add(
        new MutedAndUnMuteByHostEvent(
          readFlag(muted, "ON_MUTED_BY_HOST"),
          readText(kind, "ON_MUTED_BY_HOST"),
        ),
      ),
    ON_STREAM_JOINED: (room, token) => onStreamJoined(session, room, token),
    ON_GET_BOARD_PIN: (streamId, pin) => onBoardPin(session, streamId, pin),
    ON_PK_STREAM_JOINED_SILENTLY: (room, token) => onPkStreamJoinedSilently(session, room, token),
    ON_SOMETHING_WRONG: (...args) => onSomethingWrong(session, ...args),
    ON_KICK_OUT_FROM_STREAM: (message) => onKickedOut(session, message),
    connect: () => session.add(new JoinStreamRoomAfterSocketReconnect()),
    ON_JOIN_REQUEST_APPROVED: () => session.add(new JoinRequestApproved()),
    ON_STREAM_UPDATED: (patch) => liveStream.add(new StreamChanged(patch)),
    // A single changed field becomes a one-field patch: key "title" with value "Hi" gives { title:
    // "Hi" }, in the same event that ON_STREAM_UPDATED uses.
    ON_STREAM_SET: (key, value) =>
      liveStream.add(new StreamChanged({ [readText(key, "ON_STREAM_SET")]: value })),
    ON_GIFT_RECEIVED: (payload) => onGiftReceived(session, payload),
    ON_PK_PUNISHMENT_END: () => onPkPunishmentEnd(session),
    ON_CHANNEL_NAME_CHANGED: (channelName, token) => onChannelNameChanged(session, channelName, token),
  };
}

/** Listens on the process-wide socket registry, which keeps the first handler of each name for good. */
export function registerStreamListeners(session: StreamSession): void {
  for (const [name, listener] of Object.entries(listenersOf(session))) {
    SocketUtils.on(name, guarded(name, listener));
  }
}
