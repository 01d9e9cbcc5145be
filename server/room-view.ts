import { viewerSeatNames } from "../protocol/rules";
import { lockedRoomPinMarker } from "../protocol/socket-events";
import { peopleOf, type ServerRoom, type ServerSeat, specialChairHolderOf } from "./rooms";
import { idOf, type JsonObject, type ServerState, type ServerUser } from "./state";
import { userView } from "./views";

/** What a viewer other than the host gets in "pin": only that the room is locked, never the PIN. */
export const lockedRoomMarker = lockedRoomPinMarker;

export function seatView(state: ServerState, seat: ServerSeat, viewer?: ServerUser): JsonObject {
  const user = seat.user ? state.users.get(seat.user) : undefined;
  return {
    mic_muted: seat.mic_muted ?? null,
    reserved: seat.reserved ?? null,
    camera_off: seat.camera_off ?? null,
    user: user ? userView(state, user, viewer) : null,
    mic_muted_by: seat.mic_muted_by ?? null,
    camera_off_by: seat.camera_off_by ?? null,
    emoji: null,
    diamonds: seat.diamonds ?? 0,
    pkDiamonds: seat.pkDiamonds ?? 0,
    pkWinState: seat.pkWinState ?? "",
  };
}

/** The seat a user sits on, among the seats a viewer can hold. */
export function seatOfUser(room: ServerRoom, userId: string): string | undefined {
  return viewerSeatNames.find((name) => room.seats[name]?.user === userId);
}

/**
 * A room as a room list sends it to `viewer`: seats with their users, the viewer's own seat, and no
 * real-time token (that comes with joining).
 */
export function roomView(
  state: ServerState,
  room: ServerRoom,
  viewer?: ServerUser,
  token: string | null = null,
): JsonObject {
  const host = state.users.get(room.host);
  const isHost = viewer !== undefined && idOf(viewer) === room.host;
  const seats: JsonObject = {};
  for (const [name, seat] of Object.entries(room.seats)) seats[name] = seatView(state, seat, viewer);
  const myChairName = viewer ? seatOfUser(room, idOf(viewer)) : undefined;
  return {
    _id: room._id,
    channel_name: room.pkChannel ?? room._id,
    token,
    mode: room.mode,
    access: room.access,
    ...seats,
    agency: host?.profile.agency ?? null,
    roomBackground: room.roomBackground,
    admins: room.admins,
    chat_mute: room.chat_mute,
    createdAt: room.createdAt,
    updatedAt: room.updatedAt,
    lastPing: room.lastPing,
    totalAudience: peopleOf(room).length - 1,
    specialChairHolder: specialChairHolderOf(room),
    notice: room.notice,
    pkStartedAt: room.pkStartedAt,
    punishmentStartedAt: room.punishmentStartedAt,
    pkDuration: room.pkDuration,
    myChairName: myChairName ?? null,
    // The PIN unlocks the room, so only its host sees it; lists need no more than whether there is one.
    pin: isHost ? room.pin : room.pin ? lockedRoomMarker : null,
    myChair: myChairName ? (seats[myChairName] ?? null) : null,
  };
}
