import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { User } from "../../../../shared/models/user";
import type { SocketHandOver, SocketReceiver } from "../../../../shared/socket/socket-receiver";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { onRoomEvent, roomFrame } from "../stream/room-frame";
import { LiveMessage } from "./live-message";
import {
  AccessSocketFromChat,
  ClearStreamChat,
  LiveMessageReceived,
  LiveMessagesReceived,
  type StreamChatEvent,
} from "./stream-chat-event";
import { StreamChatState } from "./stream-chat-state";

/** How many lines the room chat keeps. */
export const chatLineLimit = 10;

/** How many server line ids are remembered, to take a line sent again after a reconnection once. */
const seenLineIds = 100;

/**
 * At most this many posted lines are taken into the chat a frame: each new line is a new row to build,
 * lay out and paint, while the rows already there keep their place. In a flood the rest wait for the
 * next frames, and only the newest `chatLineLimit` of them are kept, as the chat would keep no more of
 * them anyway.
 */
export const chatLinesPerFrame = 1;

/** A chat line pushed by the server: [author, text]; a payload of another shape fails the read. */
export function readChatLine(author: unknown, text: unknown): LiveMessage {
  if (typeof text !== "string") throw new TypeError("the chat text is not a text");
  return new LiveMessage(User.fromJson(author), text);
}

/** A follow in the room: [followed user, follower]; the line is the follower's. */
export function readFollowLine(followed: unknown, follower: unknown): LiveMessage {
  const followedUser = User.fromJson(followed);
  return new LiveMessage(User.fromJson(follower), getL10n().room_chat_following(followedUser.nickname ?? ""));
}

/**
 * The last lines of the room chat. Lines come from the server's chat and follow events, which this
 * holder registers itself, and from other holders (gifts, joins). Lines posted within one frame of
 * room events are taken in together, a few a frame. The chat outlives a room until it is cleared.
 */
export class StreamChatBloc extends Bloc<StreamChatEvent, StreamChatState> implements SocketReceiver {
  private posted: LiveMessage[] = [];
  private taking = false;
  private lineIds: number[] = [];
  private newestLineId: number | undefined;

  constructor() {
    super(new StreamChatState());
    this.on(AccessSocketFromChat, () => this.onAccessSocket());
    this.on(LiveMessageReceived, (event, emit) => this.onMessages([event.message], emit));
    this.on(LiveMessagesReceived, (event, emit) => this.onMessages(event.messages, emit));
    this.on(ClearStreamChat, (_event, emit) => {
      if (this.state.messages.length > 0) emit(new StreamChatState());
    });
  }

  // A line added directly comes after the lines posted before it; a clear drops those.
  override add(event: StreamChatEvent): void {
    const posted = this.takePosted();
    if (posted.length > 0 && !(event instanceof ClearStreamChat)) super.add(new LiveMessagesReceived(posted));
    super.add(event);
  }

  receiveSocket({ socket }: SocketHandOver): void {
    this.add(new AccessSocketFromChat(socket));
  }

  private onAccessSocket(): void {
    if (!SocketUtils.socket) return;
    onRoomEvent("ON_LIVE_STREAM_MESSAGE_RECEIVED", (author: unknown, text: unknown, lineId: unknown) => {
      if (typeof lineId === "number" && !this.takeLineId(lineId)) return;
      this.received("ON_LIVE_STREAM_MESSAGE_RECEIVED", () => readChatLine(author, text));
    });
    onRoomEvent("ON_FOLLOW", (followed: unknown, follower: unknown) =>
      this.received("ON_FOLLOW", () => readFollowLine(followed, follower)),
    );
  }

  /**
   * The id of the newest server chat line taken in: named on a reconnection, the server then sends the
   * lines this device missed while its connection was gone.
   */
  get lastLineId(): number | undefined {
    return this.newestLineId;
  }

  /** False for a line already taken in (sent again after a reconnection). */
  private takeLineId(id: number): boolean {
    if (this.lineIds.includes(id)) return false;
    this.lineIds.push(id);
    if (this.lineIds.length > seenLineIds) this.lineIds.shift();
    this.newestLineId = Math.max(this.newestLineId ?? id, id);
    return true;
  }

  private received(name: string, read: () => LiveMessage): void {
    let message: LiveMessage;
    try {
      message = read();
    } catch (error) {
      debugPrint(`Socket event ${name} could not be read:`, error);
      return;
    }
    this.post(message);
  }

  /**
   * Appends a line with the others of this frame of room events: one new state for all of them, at
   * most `chatLinesPerFrame` lines a frame.
   */
  post(message: LiveMessage): void {
    if (this.isClosed) return;
    this.posted.push(message);
    if (this.posted.length > chatLineLimit) this.posted.splice(0, this.posted.length - chatLineLimit);
    if (this.taking) return;
    this.taking = true;
    roomFrame.atEnd(() => this.takeFrameLines());
  }

  private takeFrameLines(): void {
    const lines = this.posted.splice(0, chatLinesPerFrame);
    if (lines.length > 0 && !this.isClosed) super.add(new LiveMessagesReceived(lines));
    if (this.posted.length > 0) roomFrame.atNextEnd(() => this.takeFrameLines());
    else this.taking = false;
  }

  private takePosted(): LiveMessage[] {
    const lines = this.posted;
    this.posted = [];
    return lines;
  }

  private onMessages(lines: readonly LiveMessage[], emit: Emitter<StreamChatState>): void {
    const all = [...this.state.messages, ...lines];
    emit(new StreamChatState(all.length > chatLineLimit ? all.slice(all.length - chatLineLimit) : all));
  }
}
