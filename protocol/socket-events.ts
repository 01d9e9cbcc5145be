// Every socket event between the app and its backend, read by both sides. Received payloads are
// `unknown`: the receiver reads them with its record codec, so a malformed one is a read failure.

/** Events the server sends to the app. */
export interface ServerToClientEvents {
  /** The signed-in account is banned; no data is read. */
  ON_BAN: () => void;
  /** The signed-in user as the server now has it (a user object). */
  ON_PROFILE_UPDATED: (user: unknown) => void;
  /** A message text the app shows as an error bar. */
  ON_MANUAL_SOCKET_ERROR: (message: unknown) => void;
  /** The account signed in elsewhere; an optional message text. */
  LOGIN_NOTIFICATION: (message?: unknown) => void;
  /** An inbox message sent or received by the user (a message object). */
  NEW_CHAT_MESSAGE_RECEIVED: (message: unknown) => void;
  /** A viewer asks the host for a seat (a user object). */
  ON_A_JOIN_REQUEST_ARRIVED: (user: unknown) => void;
  /** A partial room object, merged into the held room. */
  ON_STREAM_UPDATED: (patch: unknown) => void;
  /** A room chat line: its author (a user object) and its text. */
  ON_LIVE_STREAM_MESSAGE_RECEIVED: (user: unknown, text: unknown) => void;
  /** Someone in the room followed someone: the followed user, then the follower (user objects). */
  ON_FOLLOW: (followed: unknown, follower: unknown) => void;
  /** A room notice, any JSON value, kept as delivered. */
  ON_NEW_NOTICE_RECEIVED: (notice: unknown) => void;
  /** A user entered the room (a user object): listed, greeted with an entry banner and ride. */
  ON_A_AUDIENCE_JOIN: (user: unknown) => void;
  /** A user entered the room without a banner or ride (a user object). */
  ON_A_AUDIENCE_JOINED_SILENTLY: (user: unknown) => void;
  /** A user left the room (the user's "_id"). */
  ON_A_AUDIENCE_LEAVE: (userId: unknown) => void;
}

/** Events the app sends to the server. */
export interface ClientToServerEvents {
  /** Rejoins the room on the server after the network returns, without telling the room. */
  JOIN_ON_A_STREAM_SILENTLY: (streamId: string) => void;
  /** The host lets the user take a seat: the room's "_id", the user's "_id". */
  JOIN_REQUEST_APPROVE: (streamId: string, userId: string) => void;
  /** The host blocks the user from the room: the room's "_id", the user's "_id". */
  BLOCK_USER: (streamId: string, userId: string) => void;
  /** The user may no longer chat in the room: the room's "_id", the user's "_id". */
  MUTE_USER_FOR_CHAT: (streamId: string, userId: string) => void;
  /** The user may chat in the room again: the room's "_id", the user's "_id". */
  UN_MUTE_USER_FOR_CHAT: (streamId: string, userId: string) => void;
  /** The user becomes a board admin of the room: the room's "_id", the user's "_id". */
  ADD_BOARD_ADMIN: (streamId: string, userId: string) => void;
  /** The user is no longer a board admin of the room: the room's "_id", the user's "_id". */
  REMOVE_BOARD_ADMIN: (streamId: string, userId: string) => void;
}

export type ServerEventName = keyof ServerToClientEvents;
export type ClientEventName = keyof ClientToServerEvents;

// Mapped over the interfaces, so a name added above must be added here too.
const serverEvents: { readonly [E in ServerEventName]: true } = {
  ON_BAN: true,
  ON_PROFILE_UPDATED: true,
  ON_MANUAL_SOCKET_ERROR: true,
  LOGIN_NOTIFICATION: true,
  NEW_CHAT_MESSAGE_RECEIVED: true,
  ON_A_JOIN_REQUEST_ARRIVED: true,
  ON_STREAM_UPDATED: true,
  ON_LIVE_STREAM_MESSAGE_RECEIVED: true,
  ON_FOLLOW: true,
  ON_NEW_NOTICE_RECEIVED: true,
  ON_A_AUDIENCE_JOIN: true,
  ON_A_AUDIENCE_JOINED_SILENTLY: true,
  ON_A_AUDIENCE_LEAVE: true,
};

const clientEvents: { readonly [E in ClientEventName]: true } = {
  JOIN_ON_A_STREAM_SILENTLY: true,
  JOIN_REQUEST_APPROVE: true,
  BLOCK_USER: true,
  MUTE_USER_FOR_CHAT: true,
  UN_MUTE_USER_FOR_CHAT: true,
  ADD_BOARD_ADMIN: true,
  REMOVE_BOARD_ADMIN: true,
};

export const serverEventNames = Object.keys(serverEvents) as readonly ServerEventName[];
export const clientEventNames = Object.keys(clientEvents) as readonly ClientEventName[];

export function isServerEventName(name: string): name is ServerEventName {
  return Object.hasOwn(serverEvents, name);
}
