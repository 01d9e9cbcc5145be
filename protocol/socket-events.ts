// Every socket event of the app's one connection, with its arguments. Read by the app and by server/.
// Payloads received by the app are typed unknown: each handler reads them with the record codec.

/** Events the server sends to the app. */
export interface ServerToClientEvents {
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
  /** An object of changed room fields. */
  ON_STREAM_UPDATED: (patch: unknown) => void;
  ON_STREAM_SET: (key: unknown, value: unknown) => void;
  /** { sender, receivers, beans, quantity, gift } */
  ON_GIFT_RECEIVED: (gift: unknown) => void;
  ON_PK_PUNISHMENT_END: (data?: unknown) => void;
  ON_CHANNEL_NAME_CHANGED: (channelName: unknown, token?: unknown) => void;
}

/** Events the app sends to the server; a room is named by its "_id". */
export interface ClientToServerEvents {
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
