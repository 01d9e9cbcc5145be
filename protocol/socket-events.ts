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
  // The room controller.
  ON_PK_STARTED: (animationName: unknown) => void;
  ON_PK_REQUEST_ARRIVED: (requesterRoom: unknown) => void;
  ON_CHAIR_OFF: (streamId: unknown) => void;
  /** A token: rejoin the held room's channel on the new engine; none or "": only a new engine. */
  ON_APP_ID_CHANGED: (appId: unknown, token?: unknown) => void;
  ON_MUTED_BY_HOST: (kind: unknown, muted: unknown) => void;
  /** The room record and the real-time engine token of its channel. */
  ON_STREAM_JOINED: (room: unknown, token?: unknown) => void;
  /** "" for an open room, a fixed non-empty marker for a locked one; never the PIN itself. */
  ON_GET_BOARD_PIN: (streamId: unknown, pinMarker: unknown) => void;
  ON_PK_STREAM_JOINED_SILENTLY: (room: unknown, token?: unknown) => void;
  ON_SOMETHING_WRONG: (streamId: unknown, message?: unknown, room?: unknown) => void;
  ON_KICK_OUT_FROM_STREAM: (message?: unknown) => void;
  ON_JOIN_REQUEST_APPROVED: (data?: unknown) => void;
  ON_STREAM_SET: (key: unknown, value: unknown) => void;
  /** { sender, receivers, beans, quantity, gift } */
  ON_GIFT_RECEIVED: (gift: unknown) => void;
  ON_PK_PUNISHMENT_END: (data?: unknown) => void;
  ON_CHANNEL_NAME_CHANGED: (channelName: unknown, token?: unknown) => void;
  // Room chat and notices.
  ON_LIVE_STREAM_MESSAGE_RECEIVED: (author: unknown, text: unknown) => void;
  ON_FOLLOW: (followed: unknown, follower: unknown) => void;
  ON_NEW_NOTICE_RECEIVED: (notice: unknown) => void;
}

/** Events the app sends to the server. */
export interface ClientToServerEvents {
  /** Rejoins the room on the server after the network returns, without telling the room. */
  JOIN_ON_A_STREAM_SILENTLY: (streamId: string) => void;
  // The room controller.
  CREATE_LIVE_STREAM: (mode: "voice_party" | "live") => void;
  GET_BOARD_PIN: (streamId: string) => void;
  /** The PIN typed in the unlock dialog travels only here; the server checks it. */
  JOIN_LIVE_STREAM: (streamId: string, pin?: string) => void;
  STREAM_END: (streamId: string) => void;
  LEAVE_CHAIR: (streamId: string) => void;
  LEAVE_LIVE_STREAM: (streamId: string) => void;
  JOIN_ROOM: (streamId: string) => void;
  LEAVE_ROOM: (streamId?: string) => void;
  /** The own microphone, or with a seat name the host's command for that seat's occupant. */
  MIC_STATE_CHANGED: (streamId: string | null, muted: boolean, seatName?: string) => void;
  CAMERA_STATE_CHANGED: (streamId: string | null, cameraOff: boolean, seatName?: string) => void;
  MUTE_UNMUTE_ALL_MIC: (streamId: string, value: "mute" | "unmute") => void;
  TOGGLE_RESERVATION: (streamId: string, seatName: string) => void;
  CHAIR_OFF: (streamId: string, userId: string) => void;
  /** Durations: "1min", "5min", "30min", "1h", "3d", "7d", "30d". */
  KICK_OUT_FROM_STREAM: (streamId: string, userId: string, duration: string) => void;
  TOGGLE_ACCESS: (streamId: string) => void;
  LIVE_STREAM_MESSAGE_SEND: (streamId: string, text: string) => void;
  SEND_EMOJI: (streamId: string, emoji: Record<string, unknown>) => void;
  CHANGE_ROOM_NOTICE: (streamId: string, notice: string) => void;
  /** Durations are minute counts as text: "3", "5", "8", "10". */
  SEND_PK_REQUEST: (targetUserId: string, streamId: string | null, duration: string) => void;
  SEND_RANDOM_PK_REQUEST: (streamId: string | null, duration: string) => void;
  PK_REQUEST_ACCEPT: (streamId: string | null, requesterStreamId: string) => void;
  PK_END: (streamId?: string) => void;
  END_PK_PUNISHMENT: (streamId?: string) => void;
  JOIN_IN_PK_BOARD_SILENTLY: (streamId: string) => void;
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
  ON_PK_STARTED: true,
  ON_PK_REQUEST_ARRIVED: true,
  ON_CHAIR_OFF: true,
  ON_APP_ID_CHANGED: true,
  ON_MUTED_BY_HOST: true,
  ON_STREAM_JOINED: true,
  ON_GET_BOARD_PIN: true,
  ON_PK_STREAM_JOINED_SILENTLY: true,
  ON_SOMETHING_WRONG: true,
  ON_KICK_OUT_FROM_STREAM: true,
  ON_JOIN_REQUEST_APPROVED: true,
  ON_STREAM_SET: true,
  ON_GIFT_RECEIVED: true,
  ON_PK_PUNISHMENT_END: true,
  ON_CHANNEL_NAME_CHANGED: true,
  ON_LIVE_STREAM_MESSAGE_RECEIVED: true,
  ON_FOLLOW: true,
  ON_NEW_NOTICE_RECEIVED: true,
};

const clientEvents: { readonly [E in ClientEventName]: true } = {
  JOIN_ON_A_STREAM_SILENTLY: true,
  CREATE_LIVE_STREAM: true,
  GET_BOARD_PIN: true,
  JOIN_LIVE_STREAM: true,
  STREAM_END: true,
  LEAVE_CHAIR: true,
  LEAVE_LIVE_STREAM: true,
  JOIN_ROOM: true,
  LEAVE_ROOM: true,
  MIC_STATE_CHANGED: true,
  CAMERA_STATE_CHANGED: true,
  MUTE_UNMUTE_ALL_MIC: true,
  TOGGLE_RESERVATION: true,
  CHAIR_OFF: true,
  KICK_OUT_FROM_STREAM: true,
  TOGGLE_ACCESS: true,
  LIVE_STREAM_MESSAGE_SEND: true,
  SEND_EMOJI: true,
  CHANGE_ROOM_NOTICE: true,
  SEND_PK_REQUEST: true,
  SEND_RANDOM_PK_REQUEST: true,
  PK_REQUEST_ACCEPT: true,
  PK_END: true,
  END_PK_PUNISHMENT: true,
  JOIN_IN_PK_BOARD_SILENTLY: true,
};

export const serverEventNames = Object.keys(serverEvents) as readonly ServerEventName[];
export const clientEventNames = Object.keys(clientEvents) as readonly ClientEventName[];

export function isServerEventName(name: string): name is ServerEventName {
  return Object.hasOwn(serverEvents, name);
}
