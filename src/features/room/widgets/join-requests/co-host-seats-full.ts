import type { StreamModel } from "../../../../shared/models/stream-model";

/** A live room uses seats one to three for its co-hosts; true when all three hold a user. */
export function coHostSeatsFull(room: StreamModel | undefined): boolean {
  return (
    room?.mode === "live" &&
    room.chairOne?.user !== undefined &&
    room.chairTwo?.user !== undefined &&
    room.chairThree?.user !== undefined
  );
}
