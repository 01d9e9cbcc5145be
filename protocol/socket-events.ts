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
}

/** Events the app sends to the server. */
export interface ClientToServerEvents {
  /** Rejoins the room on the server after the network returns, without telling the room. */
  JOIN_ON_A_STREAM_SILENTLY: (streamId: string) => void;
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
};

const clientEvents: { readonly [E in ClientEventName]: true } = {
  JOIN_ON_A_STREAM_SILENTLY: true,
};

export const serverEventNames = Object.keys(serverEvents) as readonly ServerEventName[];
export const clientEventNames = Object.keys(clientEvents) as readonly ClientEventName[];

export function isServerEventName(name: string): name is ServerEventName {
  return Object.hasOwn(serverEvents, name);
}
