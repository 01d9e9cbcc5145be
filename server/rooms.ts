import {
  audioRoomSeats,
  hostSeatName,
  largeAudioRoomSeats,
  numberedSeatNames,
  pkSeatName,
  specialSeatName,
  videoRoomSeats,
} from "../protocol/rules";

export type RoomMode = "live" | "voice_party" | "pk";

/** One seat as the server keeps it: the seated user by record id. */
export interface ServerSeat {
  user?: string;
  mic_muted?: boolean;
  camera_off?: boolean;
  reserved?: boolean;
  mic_muted_by?: string;
  camera_off_by?: string;
  diamonds?: number;
  pkDiamonds?: number;
  pkWinState?: string;
}

export interface JoinRequest {
  user: string;
  chairName: string | null;
  at: string;
}

/** A live room. Users are named by record id; `room-view.ts` shapes it for replies. */
export interface ServerRoom {
  _id: string;
  host: string;
  mode: RoomMode;
  access: "open" | "close";
  /** Every seat the room has, empty ones included: a room update can only patch a seat that exists. */
  seats: Record<string, ServerSeat>;
  /** Viewers in the room, the host not included. */
  members: string[];
  admins: string[];
  chat_mute: string[];
  roomBackground: string | null;
  notice: string | null;
  pin: string | null;
  pkDuration: number | null;
  pkStartedAt: string | null;
  punishmentStartedAt: string | null;
  specialChairHolder: string | null;
  specialChairUntil: string | null;
  createdAt: string;
  updatedAt: string;
  lastPing: string;
  joinRequests: JoinRequest[];
  /** The room this one battles in a PK, while the battle (and its punishment) lasts. */
  pkWith: string | null;
  /** The engine channel of the battle (the inviting room's), while in one. */
  pkChannel: string | null;
  /** Users the room's moderators blocked from asking for a seat. */
  blocked: string[];
  /** Made by a host going live (the seeded stand-ins are not): it ends when its host stays away. */
  hostedLive?: boolean;
}

/** The seats of a room of that mode: video rooms have three co-host seats, audio rooms 8 or 15 and the special seat. */
export function seatNamesOf(mode: RoomMode, fifteenSeats: boolean): string[] {
  if (mode === "voice_party")
    return [
      hostSeatName,
      specialSeatName,
      ...numberedSeatNames.slice(0, fifteenSeats ? largeAudioRoomSeats : audioRoomSeats),
    ];
  return [
    hostSeatName,
    ...(mode === "pk" ? [pkSeatName] : []),
    ...numberedSeatNames.slice(0, videoRoomSeats),
  ];
}

/** A room with defaults for everything not given; every seat of its mode is there. */
export function newRoom(
  fields: Partial<ServerRoom> & Pick<ServerRoom, "_id" | "host">,
  fifteenSeats = false,
): ServerRoom {
  const now = new Date().toISOString();
  const mode = fields.mode ?? "live";
  const seats: Record<string, ServerSeat> = {};
  for (const name of seatNamesOf(mode, fifteenSeats)) seats[name] = { ...fields.seats?.[name] };
  seats.host = { ...seats.host, user: fields.host };
  return {
    access: "open",
    members: [],
    admins: [],
    chat_mute: [],
    roomBackground: null,
    notice: null,
    pin: null,
    pkDuration: null,
    pkStartedAt: null,
    punishmentStartedAt: null,
    specialChairHolder: null,
    specialChairUntil: null,
    createdAt: now,
    updatedAt: now,
    lastPing: now,
    joinRequests: [],
    pkWith: null,
    pkChannel: null,
    blocked: [],
    ...fields,
    mode,
    seats,
  };
}

/** The booker of the special seat while the booking lasts. */
export function specialChairHolderOf(room: ServerRoom, now = Date.now()): string | null {
  if (!room.specialChairHolder) return null;
  const until = room.specialChairUntil ? Date.parse(room.specialChairUntil) : Number.NaN;
  return Number.isNaN(until) || until > now ? room.specialChairHolder : null;
}

/** Everyone in the room: the host first, then the viewers. */
export function peopleOf(room: ServerRoom): string[] {
  return [room.host, ...room.members.filter((id) => id !== room.host)];
}

export type SeedRoom = Partial<ServerRoom> & Pick<ServerRoom, "_id" | "host">;
