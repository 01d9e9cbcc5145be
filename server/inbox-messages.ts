import type { ServerEventName } from "../protocol/socket-events";
import type { ServerChat, ServerMessage } from "./inbox-state";
import { pushData, recordPush } from "./pushes";
import { roomView } from "./room-view";
import type { SocketHub } from "./socket";
import { idOf, type JsonObject, type ServerState, type ServerUser } from "./state";
import { userView } from "./views";

/** The socket event of a new private message, sent to its receiver and echoed to its sender. */
export const newChatMessageEvent = "NEW_CHAT_MESSAGE_RECEIVED" satisfies ServerEventName;

/** A message as `viewer` gets it; a shared room that is still live is shown as it is now. */
export function messageView(state: ServerState, message: ServerMessage, viewer: ServerUser): JsonObject {
  const sender = state.users.get(message.sender);
  const room = message.room ? state.rooms.get(message.room) : undefined;
  return {
    _id: message._id,
    type: message.type,
    extra: room ? roomView(state, room, viewer) : (message.extra ?? null),
    sender: sender ? userView(state, sender, viewer) : null,
    to: message.to,
    content: { ...message.content },
    createdAt: message.createdAt,
  };
}

/** A chat as a row of `viewer`'s inbox, or none once the viewer has cleared all of it. */
export function chatView(state: ServerState, chat: ServerChat, viewer: ServerUser): JsonObject | undefined {
  const me = idOf(viewer);
  const visible = state.inbox.visibleMessages(chat._id, me);
  const last = visible.at(-1);
  const other = state.users.get(chat.users[0] === me ? chat.users[1] : chat.users[0]);
  if (!last || !other) return undefined;
  return {
    _id: chat._id,
    lastMessage: messageView(state, last, viewer),
    lastMessageTime: last.createdAt,
    participant: userView(state, other, viewer),
    pined: chat.pinnedBy.includes(me),
    unseenMessageCount: visible.filter((message) => message.to === me && !message.seen).length,
  };
}

const isBlocked = (state: ServerState, a: string, b: string) =>
  state.blocks.some(
    (block) => (block.blocker === a && block.victim === b) || (block.blocker === b && block.victim === a),
  );

/** Why `from` may not write to `to`, or undefined when they may: blocks, then the receiver's setting. */
export function messageRefusal(state: ServerState, from: ServerUser, to: ServerUser): string | undefined {
  if (isBlocked(state, idOf(from), idOf(to))) return "You cannot send messages to this user";
  const who = to.profile.whoCanSendMessage;
  if (who === "only_followed_by" && !state.isFollowing(idOf(to), idOf(from)))
    return "This user accepts messages only from users they follow";
  // A number names the lowest level the receiver accepts messages from ("10": higher level users).
  if (typeof who === "string" && /^\d+$/.test(who) && Number(from.profile.level ?? 0) < Number(who))
    return `This user accepts messages only from users of level ${who} and up`;
  return undefined;
}

export interface NewMessage {
  type: string;
  text: string | null;
  attachment: string | null;
  /** The shared room, for "stream". */
  room?: string;
  extra?: unknown;
}

function chatOf(state: ServerState, a: string, b: string, at: string): ServerChat {
  const held = state.inbox.chatBetween(a, b);
  if (held) return held;
  const chat: ServerChat = { _id: state.newId(), users: [a, b], pinnedBy: [], createdAt: at };
  state.inbox.chats.push(chat);
  return chat;
}

function pushBody(message: NewMessage): string {
  if (message.type === "stream") return "Shared a live room with you";
  return message.text?.trim() ? message.text : "Attachment";
}

/**
 * Stores a message in the chat of the two users (made on the first message), sends it to the receiver's
 * and the sender's connections, and records the push a receiver without a connection would get.
 */
export function postMessage(
  state: ServerState,
  hub: SocketHub,
  from: ServerUser,
  to: ServerUser,
  message: NewMessage,
): ServerMessage {
  const at = new Date().toISOString();
  const chat = chatOf(state, idOf(from), idOf(to), at);
  const stored: ServerMessage = {
    _id: state.newId(),
    chat: chat._id,
    sender: idOf(from),
    to: idOf(to),
    type: message.type,
    content: { _id: state.newId(), text: message.text, attachment: message.attachment },
    extra: message.extra ?? null,
    room: message.room,
    createdAt: at,
    seen: false,
    hiddenFor: [],
  };
  state.inbox.messages.push(stored);
  const delivered = hub.emitToUser(idOf(to), newChatMessageEvent, messageView(state, stored, to));
  hub.emitToUser(idOf(from), newChatMessageEvent, messageView(state, stored, from));
  // A receiver with an open connection has it live; only one without gets a push.
  if (delivered > 0) return stored;
  recordPush(
    state.pushes,
    {
      user: idOf(to),
      data: pushData("message", userView(state, from, to)),
      notification: { title: String(from.profile.nickname ?? ""), body: pushBody(message) },
    },
    state.newId(),
  );
  return stored;
}
