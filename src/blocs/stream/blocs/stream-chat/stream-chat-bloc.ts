import { Bloc, type Emitter } from "../../../../lib/bloc/bloc";
import { User } from "../../../../models/user";
import { SocketUtils } from "../../../../services/socket/socket-utils";
import { debugPrint } from "../../../../utils/debug-log";
import type { SocketHandOver, SocketReceiver } from "../../../socket/socket-receiver";
import { onRoomEvent, roomFrame } from "../../room-frame";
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

/** A chat line pushed by the server: [author, text]; a payload of another shape fails the read. */
export function readChatLine(author: unknown, text: unknown): LiveMessage {
  if (typeof text !== "string") throw new TypeError("the chat text is not a text");
  return new LiveMessage(User.fromJson(author), text);
}

/** A follow in the room: [followed user, follower]; the line is the follower's. */
export function readFollowLine(followed: unknown, follower: unknown): LiveMessage {
  const followedUser = User.fromJson(followed);
  return new LiveMessage(User.fromJson(follower), `Following ${followedUser.nickname ?? ""}`);
}

/**
 * The last lines of the room chat. Lines come from the server's chat and follow events, which this
 * holder registers itself, and from other holders (gifts, joins). Lines posted within one frame of
 * room events are taken in together. The chat outlives a room until it is cleared.
 */
export class StreamChatBloc extends Bloc<StreamChatEvent, StreamChatState> implements SocketReceiver {
  private posted: LiveMessage[] = [];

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
    onRoomEvent("ON_LIVE_STREAM_MESSAGE_RECEIVED", (author: unknown, text: unknown) =>
      this.received("ON_LIVE_STREAM_MESSAGE_RECEIVED", () => readChatLine(author, text)),
    );
    onRoomEvent("ON_FOLLOW", (followed: unknown, follower: unknown) =>
      this.received("ON_FOLLOW", () => readFollowLine(followed, follower)),
    );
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

  /** Appends a line with the others of this frame of room events: one new state for all of them. */
  post(message: LiveMessage): void {
    if (this.isClosed) return;
    this.posted.push(message);
    if (this.posted.length > 1) return;
    roomFrame.atEnd(() => {
      const lines = this.takePosted();
      if (lines.length > 0 && !this.isClosed) super.add(new LiveMessagesReceived(lines));
    });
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
