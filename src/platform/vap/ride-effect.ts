import type { User } from "../../shared/models/user";
import { addNewVapFileQueue } from "./vap";

/** Whether the room has a coin bag pending; while one is, rides play no effect. */
export type PendingCoinBagCheck = () => boolean;

// Until the rockets holder plugs in its answer, no room has a pending coin bag.
let hasPendingCoinBag: PendingCoinBagCheck = () => false;

/** Plugs in the room's coin-bag answer; returns a function that restores the previous one. */
export function setPendingCoinBagCheck(check: PendingCoinBagCheck): () => void {
  const previous = hasPendingCoinBag;
  hasPendingCoinBag = check;
  return () => {
    hasPendingCoinBag = previous;
  };
}

// The signed-in user's own ride waits a moment, so it plays once the room is on screen.
const ownRideDelayMs = 1000;

/**
 * The ride effect of a user who entered the room: queued when the user wears a ride and no coin bag is
 * pending, one second later for the signed-in user.
 */
export async function queueRideEffect(
  user: Pick<User, "sId" | "rideCodeName">,
  signedInUserId: string | null | undefined,
): Promise<void> {
  const ride = user.rideCodeName;
  if (!ride) return;
  if (user.sId && user.sId === signedInUserId) {
    await new Promise((resolve) => setTimeout(resolve, ownRideDelayMs));
  }
  if (hasPendingCoinBag()) return;
  await addNewVapFileQueue(ride);
}
