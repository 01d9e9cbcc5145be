// Every socket event between the app and its backend, with its arguments in order, read by both sides.
// Received payloads are `unknown`: the receiver reads them with its record codec, so a malformed one is a
// read failure. Types and names only; imports nothing.

/** Events the server sends to the app. */
export interface ServerToClientEvents {
  // Account.
  /** The signed-in account is banned; no data is read. */
  ON_BAN: () => void;
  /** The account signed in elsewhere; an optional message text. */
  LOGIN_NOTIFICATION: (message?: unknown) => void;
  /** An inbox message sent or received by the user (a message object). */
  NEW_CHAT_MESSAGE_RECEIVED: (message: unknown) => void;
  // Joining, leaving, failures.
  ON_STREAM_JOINED: (room: unknown, token: unknown) => void;
  ON_GET_BOARD_PIN: (roomId: unknown, pin: unknown) => void;
  ON_SOMETHING_WRONG: (roomId: unknown, message: unknown, room?: unknown) => void;
  ON_KICK_OUT_FROM_STREAM: (message: unknown) => void;
  ON_APP_ID_CHANGED: (appId: unknown, token: unknown) => void;
  ON_MANUAL_SOCKET_ERROR: (message: unknown) => void;
  ON_PROFILE_UPDATED: (user: unknown) => void;
  // The held room.
  ON_STREAM_UPDATED: (fields: unknown) => void;
  ON_STREAM_SET: (key: unknown, value: unknown) => void;
  // Seats.
  ON_JOIN_REQUEST_APPROVED: (roomId: unknown) => void;
  ON_CHAIR_OFF: (roomId: unknown) => void;
  ON_MUTED_BY_HOST: (kind: unknown, muted: unknown) => void;
  ON_A_JOIN_REQUEST_ARRIVED: (user: unknown) => void;
  // Audience, chat and notices.
  ON_A_AUDIENCE_JOIN: (user: unknown) => void;
  ON_A_AUDIENCE_JOINED_SILENTLY: (user: unknown) => void;
  ON_A_AUDIENCE_LEAVE: (userId: unknown) => void;
  ON_LIVE_STREAM_MESSAGE_RECEIVED: (user: unknown, text: unknown, lineId?: number) => void;
  ON_FOLLOW: (followed: unknown, follower: unknown) => void;
  ON_NEW_NOTICE_RECEIVED: (notice: unknown) => void;
  // Gifts and rockets.
  ON_GIFT_RECEIVED: (gift: unknown) => void;
  ON_GIFT_BUNDLE_RECEIVED: (sender: unknown, receiverIds: unknown, gift: unknown, win: unknown) => void;
  ON_ROCKET_RECEIVED: (room: unknown, sender: unknown) => void;
  ON_ROCKET_REWARD_RECEIVED: (rewards: unknown) => void;
  ON_RECEIVED_COIN_BAG_CONFIG: (config: unknown) => void;
  ON_RECEIVED_COIN_BAG_CONFIGS: (configs: unknown) => void;
  // Battles.
  ON_PK_REQUEST_ARRIVED: (room: unknown) => void;
  ON_PK_STARTED: (animation: unknown) => void;
  ON_CHANNEL_NAME_CHANGED: (channel: unknown, token: unknown) => void;
  ON_PK_STREAM_JOINED_SILENTLY: (room: unknown, token: unknown) => void;
  ON_PK_PUNISHMENT_END: () => void;
  ON_GIFT_SEND_TOP_SENDER_FOR_PK: (ranks: unknown) => void;
  // The Aladdin game.
  ALIBABA_ON_JOIN_AUDIENCE: (user: unknown) => void;
  ALIBABA_ON_CHAT_MESSAGE_RECEIVED: (text: unknown, user: unknown) => void;
  /** A bet of a player, the user's own included: {sender, beans, gift}. */
  ALIBABA_ON_GIFT_RECEIVED: (bet: unknown) => void;
  /** A round's winner: {user, gift}, to every player. */
  ALIBABA_ON_WIN_A_GIFT: (win: unknown) => void;
  /** Beans the user just won, credited already. */
  ALIBABA_ON_WIN_COIN: (beans: unknown) => void;
  /** The latest winners, newest first, to a player who joined. */
  ALIBABA_ON_INITIAL_WIN_RESULTS: (wins: unknown) => void;
  // Web games.
  /** A win in a web game: the winner, the game's name and the coins won. */
  ON_GAME_WIN: (user: unknown, gameName: unknown, amount: unknown) => void;
}

/** Events the app sends to the server. A room id is the room's "_id", a user id a user's "_id". */
export interface ClientToServerEvents {
  CREATE_LIVE_STREAM: (mode: "live" | "voice_party") => void;
  GET_BOARD_PIN: (roomId: string) => void;
  /** The PIN is the one typed in the unlock dialog, for a locked room. */
  JOIN_LIVE_STREAM: (roomId: string, pin?: string) => void;
  STREAM_END: (roomId?: string) => void;
  LEAVE_CHAIR: (roomId?: string) => void;
  LEAVE_LIVE_STREAM: (roomId?: string) => void;
  JOIN_ROOM: (roomId?: string, lastLineId?: number) => void;
  LEAVE_ROOM: (roomId?: string) => void;
  JOIN_ON_A_STREAM_SILENTLY: (roomId: string) => void;
  LIVE_IS_ACTIVE: (roomId: string) => void;
  /** Without a seat name: the own seat; with one: a moderator's command for its occupant. */
  MIC_STATE_CHANGED: (roomId: string | null, muted: boolean, seatName?: string) => void;
  CAMERA_STATE_CHANGED: (roomId: string | null, cameraOff: boolean, seatName?: string) => void;
  MUTE_UNMUTE_ALL_MIC: (roomId: string, value: "mute" | "unmute") => void;
  TOGGLE_RESERVATION: (roomId: string, seatName: string) => void;
  CHAIR_OFF: (roomId: string, userId: string) => void;
  KICK_OUT_FROM_STREAM: (roomId: string, userId: string, duration: string) => void;
  TOGGLE_ACCESS: (roomId: string) => void;
  LIVE_STREAM_MESSAGE_SEND: (roomId: string, text: string) => void;
  SEND_EMOJI: (roomId: string, emoji: Record<string, unknown>) => void;
  CHANGE_ROOM_NOTICE: (roomId: string, notice: string) => void;
  JOIN_REQUEST_APPROVE: (roomId: string, userId: string) => void;
  BLOCK_USER: (roomId: string, userId: string) => void;
  MUTE_USER_FOR_CHAT: (roomId: string, userId: string) => void;
  UN_MUTE_USER_FOR_CHAT: (roomId: string, userId: string) => void;
  ADD_BOARD_ADMIN: (roomId: string, userId: string) => void;
  REMOVE_BOARD_ADMIN: (roomId: string, userId: string) => void;
  SEND_GIFT: (giftId: string, amount: string, receiverIds: string[], roomId: string, free: boolean) => void;
  SEND_GIFT_BUNDLE: (giftId: string, amount: string, receiverIds: string[], roomId: string) => void;
  /** A bet of the Aladdin game: the item's id and how many. */
  ALIBABA_SEND_GIFT: (itemId: string, amount: string) => void;
  ALIBABA_JOIN: () => void;
  ALIBABA_LEAVE: () => void;
  /** A chat line of the Aladdin game, with mention markups. */
  ALIBABA_CHAT_MESSAGE_SEND: (text: string) => void;
  SEND_ROCKET: (roomId: string, coinAmount: number, numOfUsers: number, duration: number) => void;
  CLAIM_COIN_BAG: (configId: string) => void;
  SEND_PK_REQUEST: (userId: string, roomId: string | null, duration: string) => void;
  SEND_RANDOM_PK_REQUEST: (roomId: string | null, duration: string) => void;
  PK_REQUEST_ACCEPT: (roomId: string | null, requesterRoomId: string) => void;
  PK_END: (roomId?: string) => void;
  END_PK_PUNISHMENT: (roomId?: string) => void;
  JOIN_IN_PK_BOARD_SILENTLY: (roomId?: string) => void;
}

/** The fixed text "ON_GET_BOARD_PIN" gives for a locked room in place of its PIN. */
export const lockedRoomPinMarker = "locked";

export type ServerEventName = keyof ServerToClientEvents;
export type ClientEventName = keyof ClientToServerEvents;

// Mapped over the interfaces, so a name added above must be added here too.
const serverEvents: { readonly [E in ServerEventName]: true } = {
  ON_BAN: true,
  LOGIN_NOTIFICATION: true,
  NEW_CHAT_MESSAGE_RECEIVED: true,
  ON_STREAM_JOINED: true,
  ON_GET_BOARD_PIN: true,
  ON_SOMETHING_WRONG: true,
  ON_KICK_OUT_FROM_STREAM: true,
  ON_APP_ID_CHANGED: true,
  ON_MANUAL_SOCKET_ERROR: true,
  ON_PROFILE_UPDATED: true,
  ON_STREAM_UPDATED: true,
  ON_STREAM_SET: true,
  ON_JOIN_REQUEST_APPROVED: true,
  ON_CHAIR_OFF: true,
  ON_MUTED_BY_HOST: true,
  ON_A_JOIN_REQUEST_ARRIVED: true,
  ON_A_AUDIENCE_JOIN: true,
  ON_A_AUDIENCE_JOINED_SILENTLY: true,
  ON_A_AUDIENCE_LEAVE: true,
  ON_LIVE_STREAM_MESSAGE_RECEIVED: true,
  ON_FOLLOW: true,
  ON_NEW_NOTICE_RECEIVED: true,
  ON_GIFT_RECEIVED: true,
  ON_GIFT_BUNDLE_RECEIVED: true,
  ON_ROCKET_RECEIVED: true,
  ON_ROCKET_REWARD_RECEIVED: true,
  ON_RECEIVED_COIN_BAG_CONFIG: true,
  ON_RECEIVED_COIN_BAG_CONFIGS: true,
  ON_PK_REQUEST_ARRIVED: true,
  ON_PK_STARTED: true,
  ON_CHANNEL_NAME_CHANGED: true,
  ON_PK_STREAM_JOINED_SILENTLY: true,
  ON_PK_PUNISHMENT_END: true,
  ON_GIFT_SEND_TOP_SENDER_FOR_PK: true,
  ALIBABA_ON_JOIN_AUDIENCE: true,
  ALIBABA_ON_CHAT_MESSAGE_RECEIVED: true,
  ALIBABA_ON_GIFT_RECEIVED: true,
  ALIBABA_ON_WIN_A_GIFT: true,
  ALIBABA_ON_WIN_COIN: true,
  ALIBABA_ON_INITIAL_WIN_RESULTS: true,
  ON_GAME_WIN: true,
};

const clientEvents: { readonly [E in ClientEventName]: true } = {
  CREATE_LIVE_STREAM: true,
  GET_BOARD_PIN: true,
  JOIN_LIVE_STREAM: true,
  STREAM_END: true,
  LEAVE_CHAIR: true,
  LEAVE_LIVE_STREAM: true,
  JOIN_ROOM: true,
  LEAVE_ROOM: true,
  JOIN_ON_A_STREAM_SILENTLY: true,
  LIVE_IS_ACTIVE: true,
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
  JOIN_REQUEST_APPROVE: true,
  BLOCK_USER: true,
  MUTE_USER_FOR_CHAT: true,
  UN_MUTE_USER_FOR_CHAT: true,
  ADD_BOARD_ADMIN: true,
  REMOVE_BOARD_ADMIN: true,
  SEND_GIFT: true,
  SEND_GIFT_BUNDLE: true,
  ALIBABA_SEND_GIFT: true,
  ALIBABA_JOIN: true,
  ALIBABA_LEAVE: true,
  ALIBABA_CHAT_MESSAGE_SEND: true,
  SEND_ROCKET: true,
  CLAIM_COIN_BAG: true,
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

export function isClientEventName(name: string): name is ClientEventName {
  return Object.hasOwn(clientEvents, name);
}
