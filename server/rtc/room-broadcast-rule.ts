import { ownSeatOf } from "../room-rules";
import type { ServerRoom } from "../rooms";
import { idOf, type ServerState } from "../state";

const channelOf = (room: ServerRoom) => room.pkChannel ?? room._id;

/**
 * Who may broadcast in a channel without a broadcaster token: in a room's channel only the users on a
 * seat of a room using it (the host included); a channel of no room is open.
 */
export function roomBroadcastRule(state: ServerState) {
  return (channel: string, uid: number): boolean => {
    const rooms = [...state.rooms.values()].filter(
      (room) => channelOf(room) === channel || room._id === channel,
    );
    if (rooms.length === 0) return true;
    const user = state.findUser(uid);
    if (!user) return false;
    return rooms.some((room) => ownSeatOf(room, idOf(user)) !== undefined);
  };
}

/** Whether the user hosts a room invited to a battle in that channel (and so is about to move there). */
export type BattleInvited = (userId: string, channel: string) => boolean;

/**
 * Who may stay in a channel: in a room's channel its host and members, and a host invited to a battle
 * there; a channel of no room is open.
 */
export function roomStayRule(state: ServerState, invited: BattleInvited = () => false) {
  return (channel: string, uid: number): boolean => {
    const rooms = [...state.rooms.values()].filter(
      (room) => channelOf(room) === channel || room._id === channel,
    );
    if (rooms.length === 0) return true;
    const user = state.findUser(uid);
    if (!user) return false;
    const id = idOf(user);
    return rooms.some((room) => room.host === id || room.members.includes(id)) || invited(id, channel);
  };
}

/**
 * Who is admitted to a channel now: in a room's channel, one who may stay and has a signed-in connection
 * (`online`, by record id); a channel of no room is open.
 */
export function roomJoinRule(
  state: ServerState,
  online: (userId: string) => boolean,
  invited: BattleInvited = () => false,
) {
  const stay = roomStayRule(state, invited);
  return (channel: string, uid: number): boolean => {
    if (!stay(channel, uid)) return false;
    const user = state.findUser(uid);
    const inRoom = [...state.rooms.values()].some(
      (room) => channelOf(room) === channel || room._id === channel,
    );
    return !inRoom || (user !== undefined && online(idOf(user)));
  };
}
