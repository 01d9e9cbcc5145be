import type { ServerClock } from "../../../shared/ui/media/countdown-timer";
import type { RocketConfig } from "./rocket-config";

/** Milliseconds still to wait for a bag; negative once the wait is over. */
export function pendingTimeInMs(duration: number, serverTime: Date, createdAt: Date): number {
  return Math.floor(createdAt.getTime()) + duration * 60_000 - Math.floor(serverTime.getTime());
}

/**
 * The pending bag that opens first by the server's clock; the later one wins a tie. A bag without
 * its start or length cannot be timed and is passed over; undefined when none can be.
 */
export async function findSmallestDateTime(
  configs: readonly RocketConfig[],
  clock: ServerClock,
): Promise<RocketConfig | undefined> {
  const now = await clock.getServerTime();
  let held: { config: RocketConfig; pending: number } | undefined;
  for (const config of configs) {
    if (config.createdAt === undefined || config.duration === undefined) continue;
    const pending = pendingTimeInMs(config.duration, now, config.createdAt);
    if (!held || pending <= held.pending) held = { config, pending };
  }
  return held?.config;
}
