import { Bloc, type Emitter } from "../../../../lib/bloc/bloc";
import { User } from "../../../../models/user";
import { SocketUtils } from "../../../../services/socket/socket-utils";
import { debugPrint } from "../../../../utils/debug-log";
import type { SocketHandOver, SocketReceiver } from "../../../socket/socket-receiver";
import { LiveMessage } from "./live-message";
import {
  AccessSocketFromChat,
  ClearStreamChat,
  LiveMessageReceived,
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
 * holder registers itself, and from other holders (gifts, joins). The chat outlives a room until
 * it is cleared.
 */
export class StreamChatBloc extends Bloc<StreamChatEvent, StreamChatState> implements SocketReceiver {
  constructor() {
    super(new StreamChatState());
    this.on(AccessSocketFromChat, () => this.onAccessSocket());
    this.on(LiveMessageReceived, (event, emit) => this.onMessage(event.message, emit));
    this.on(ClearStreamChat, (_event, emit) => {
      if (this.state.messages.length > 0) emit(new StreamChatState());
    });
  }

  receiveSocket({ socket }: SocketHandOver): void {
    this.add(new AccessSocketFromChat(socket));
  }

  private onAccessSocket(): void {
    if (!SocketUtils.socket) return;
    SocketUtils.on("ON_LIVE_STREAM_MESSAGE_RECEIVED", (author: unknown, text: unknown) =>
      this.received("ON_LIVE_STREAM_MESSAGE_RECEIVED", () => readChatLine(author, text)),
    );
    SocketUtils.on("ON_FOLLOW", (followed: unknown, follower: unknown) =>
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
    if (!this.isClosed) this.add(new LiveMessageReceived(message));
  }

  private onMessage(message: LiveMessage, emit: Emitter<StreamChatState>): void {
    const held = this.state.messages;
    const kept = held.length >= chatLineLimit ? held.slice(held.length - chatLineLimit + 1) : held;
    emit(new StreamChatState([...kept, message]));
  }
}
