import { type SeatName, seatOrder } from "../../../../../protocol/rules";
import type { StreamModel } from "../../../../shared/models/stream-model";
import type { User } from "../../../../shared/models/user";

/** An occupied seat of a room with its user's id. */
export interface GiftAbleSeat {
  readonly seat: SeatName;
  readonly user: User;
  readonly userId: string;
}

/** The occupied seats of the room, in the order host, special seat, seats one to fifteen. */
export function giftAbleSeats(room: StreamModel | undefined): GiftAbleSeat[] {
  if (!room) return [];
  return seatOrder.flatMap((seat) => {
    const user = room.seat(seat)?.user;
    const userId = user?.sId;
    return user && userId ? [{ seat, user, userId }] : [];
  });
}
