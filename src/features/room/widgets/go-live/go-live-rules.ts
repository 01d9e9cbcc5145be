import { goLiveLevel } from "../../../../../protocol/rules";
import type { User } from "../../../../shared/models/user";

export type GoLiveDecision = "banned" | "busy" | "level" | "start";

/** What a tap on "Start Live" does, in rule order: a ban holds even while a start is under way. */
export function goLiveDecision(user: User | undefined, starting: boolean): GoLiveDecision {
  if (user?.isHostBan === true) return "banned";
  if (starting) return "busy";
  const inAgency = user?.agency !== undefined && user.agency !== "";
  if (!inAgency && (user?.level ?? 0) < goLiveLevel) return "level";
  return "start";
}
