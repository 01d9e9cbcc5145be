/*
 * Handles the events by which clients leave, mute, reserve, clear and are granted seats, and by
 * which moderators block users. Handlers look up the room from unchecked arguments, test the
 * sender's rights with the shared room rules, change the kept room, and only then send out the
 * seats as they now stand. Most refused or malformed events end silently. The microphone and
 * camera events share one handler factory, which also keeps the host's seat in step with the room
 * they are battling. Saving is left to `RoomService.handle`, which flushes the store after the
 * handler returns.
 */
import { isNumberedSeatName, viewerSeatNames } from "../../protocol/rules";
import { isModerator, mayModerate, ownSeatOf, text, vacateSeats, wireId } from "../room-rules";
import type { RoomHandler, RoomService } from "../room-service";
import type { ServerRoom } from "../rooms";
import { idOf } from "../state";

type Kind = "mic" | "camera";

/**
 * Replaces the seat with a copy in which only the pair of fields for `kind` differs. `by` is
 * "self" or "host", and "host" also stands for an admin; `seatCommand` reads it later to decide
 * whether the occupant may switch back on. A seat the room does not have is left alone.
 */
function applyFlag(room: ServerRoom, name: string, kind: Kind, on: boolean, by: string): void {
  const seat = room.seats[name];
  if (!seat) return;
  if (kind === "mic") room.seats[name] = { ...seat, mic_muted: on, mic_muted_by: by };
  else room.seats[name] = { ...seat, camera_off: on, camera_off_by: by };
}

// Seats: leaving, microphone and camera, reservations, taking users off, and answering seat requests.
export function registerSeatHandlers(rooms: RoomService): void {
  const { state } = rooms;

  // The host's own seat shows in the battling room too, as its "pk" seat.
  const mirrorHostSeat = (room: ServerRoom) => {
    const other = room.pkWith ? state.rooms.get(room.pkWith) : undefined;
    const seat = room.seats.host;
    // The partner's "pk" seat must hold this very host; otherwise the flags would land on someone
    // else's seat.
    if (!other || !seat || other.seats.pk?.user !== room.host) return;
    other.seats.pk = { ...other.seats.pk, mic_muted: seat.mic_muted, camera_off: seat.camera_off };
    rooms.patchSeats(other, ["pk"]);
  };

  // Two arguments: the sender's own seat. Three: a moderator's command for the occupant of that seat.
  const seatCommand =
    (kind: Kind): RoomHandler<"MIC_STATE_CHANGED" | "CAMERA_STATE_CHANGED"> =>
    (me, args) => {
      const [roomId, flag, seatName] = args;
      const room = rooms.roomOf(roomId);
      if (!room || typeof flag !== "boolean") return;
      const id = idOf(me);
      const own = ownSeatOf(room, id);
      // Naming one's own seat counts as a command for oneself. Someone on "chair_one" who adds
      // "chair_one" as third argument takes the same path as with two arguments, and a sender
      // without a seat gets no further.
      if (args.length < 3 || seatName === own) {
        if (!own) return;
        // What a moderator switched off stays off until a moderator switches it on; the sender is shown
        // their seat as it stays.
        const seat = room.seats[own];
        const byModerator = kind === "mic" ? seat?.mic_muted_by === "host" : seat?.camera_off_by === "host";
        const off = kind === "mic" ? seat?.mic_muted : seat?.camera_off;
        // Both conditions are needed, because a moderator's switch-on also leaves "host" recorded.
        // With `mic_muted` true and `mic_muted_by` "host", a `false` from the occupant changes
        // nothing; with `mic_muted` already false, it goes through.
        if (!flag && off === true && byModerator && own !== "host") {
          rooms.emit(id, "ON_STREAM_UPDATED", rooms.seatFields(room, [own]));
          return;
        }
        applyFlag(room, own, kind, flag, "self");
        rooms.patchSeats(room, [own]);
        // Mirroring is needed only on this path: `mayModerate` refuses the host as a target, so
        // the branch below cannot change the host's flags.
        if (own === "host") mirrorHostSeat(room);
        return;
      }
      const name = text(seatName);
      const target = name ? room.seats[name]?.user : undefined;
      // An unknown seat, an empty one and an occupant the sender may not moderate all end here
      // without a reply.
      if (!name || !target || !mayModerate(room, id, target)) return;
      applyFlag(room, name, kind, flag, "host");
      rooms.patchSeats(room, [name]);
      rooms.emit(target, "ON_MUTED_BY_HOST", kind, flag);
    };
  rooms.on("MIC_STATE_CHANGED", seatCommand("mic"));
  rooms.on("CAMERA_STATE_CHANGED", seatCommand("camera"));

  rooms.on("MUTE_UNMUTE_ALL_MIC", (me, [roomId, value]) => {
    const room = rooms.roomOf(roomId);
    const id = idOf(me);
    if (!room || (value !== "mute" && value !== "unmute") || !isModerator(room, id)) return;
    const muted = value === "mute";
    // The seats are chosen once, before any change, and the same list drives the flags, the single
    // patch and the notices. An admin's command passes over their own seat and those of other
    // admins.
    const changed = viewerSeatNames.filter((name) => {
      const target = room.seats[name]?.user;
      return target !== undefined && mayModerate(room, id, target);
    });
    for (const name of changed) applyFlag(room, name, "mic", muted, "host");
    rooms.patchSeats(room, changed);
    for (const name of changed) {
      const target = room.seats[name]?.user;
      if (target) rooms.emit(target, "ON_MUTED_BY_HOST", "mic", muted);
    }
  });

  rooms.on("LEAVE_CHAIR", (me, [roomId]) => {
    const room = rooms.roomOf(roomId);
    // When the sender holds no viewer seat, the list is empty and `patchSeats` sends nothing.
    if (room) rooms.patchSeats(room, vacateSeats(room, idOf(me)));
  });

  rooms.on("TOGGLE_RESERVATION", (me, [roomId, seatName]) => {
    const room = rooms.roomOf(roomId);
    const name = text(seatName);
    const seat = name ? room?.seats[name] : undefined;
    if (!room || !name || !seat || room.host !== idOf(me)) return;
    // `seatToTake` passes over reserved seats, so the flag matters only for a seat still waiting
    // for someone.
    if (!isNumberedSeatName(name) || seat.user) return;
    room.seats[name] = { ...seat, reserved: !seat.reserved };
    rooms.patchSeats(room, [name]);
  });

  rooms.on("CHAIR_OFF", (me, [roomId, userId]) => {
    const room = rooms.roomOf(roomId);
    const target = wireId(userId);
    if (!room || !target || !mayModerate(room, idOf(me), target)) return;
    const emptied = vacateSeats(room, target);
    // A target without a seat gets no notice, and the room gets no patch.
    if (emptied.length === 0) return;
    rooms.patchSeats(room, emptied);
    rooms.emit(target, "ON_CHAIR_OFF", room._id);
  });

  rooms.on("JOIN_REQUEST_APPROVE", (me, [roomId, userId]) => {
    const room = rooms.roomOf(roomId);
    const target = wireId(userId);
    if (!room || !target || !isModerator(room, idOf(me))) return;
    const request = room.joinRequests.find((entry) => entry.user === target);
    const user = state.users.get(target);
    if (!request || !user) return;
    // On success `seatUser` removes the request and sends the notices itself. When it gives no
    // seat, the request stays pending and only the approving moderator is told.
    if (!rooms.seatUser(room, user, request.chairName)) rooms.tell(idOf(me), "No seat is free");
  });

  rooms.on("BLOCK_USER", (me, [roomId, userId]) => {
    const room = rooms.roomOf(roomId);
    const target = wireId(userId);
    if (!room || !target || !mayModerate(room, idOf(me), target)) return;
    room.joinRequests = room.joinRequests.filter((entry) => entry.user !== target);
    // The check keeps each id in the list once when a block is repeated. The user's seat and
    // membership are not touched here.
    if (!room.blocked.includes(target)) room.blocked.push(target);
  });
}
