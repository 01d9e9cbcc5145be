import { StreamRepository } from "../../../shared/repositories/stream-repository";
import type { ServerClock } from "../../../shared/ui/media/countdown-timer";

/** The server's clock, which the coin bags count down by. */
export const rocketClock: ServerClock = new StreamRepository();
