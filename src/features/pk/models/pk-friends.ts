import type { User } from "../../../shared/models/user";
import { StreamRepository } from "../../../shared/repositories/stream-repository";
import type { ServerClock } from "../../../shared/ui/media/countdown-timer";

/** The hosts the signed-in host may invite to a battle. */
export function loadPkFriends(): Promise<User[]> {
  return new StreamRepository().getPKFriends();
}

/** The server's clock, which every battle countdown reads. */
export const serverClock: ServerClock = new StreamRepository();
