import type { SeatName } from "../../../../shared/models/seat-names";
import type { StreamMode } from "../../../../shared/models/stream-mode";
import { adminTexts } from "./admin-texts";

export type AdminEntryKind = "admin" | "chat" | "camera" | "mic" | "kick" | "chairOff";

export interface AdminEntry {
  kind: AdminEntryKind;
  label: string;
  tone: "destructive" | "accent" | "muted";
}

export interface AdminFacts {
  targetId: string | undefined;
  admins: readonly string[];
  chatMute: readonly string[];
  /** The viewers held in the room's audience list, by "_id". */
  listed: boolean;
  isHost: boolean;
  isOfficial: boolean;
  mode: StreamMode;
  chairName: SeatName | undefined;
  currentMicStatus: boolean | undefined;
  currentCameraStatus: boolean | undefined;
  cameraMutedBy: string | undefined;
}

/** The camera its own user switched off: shown grey, and a tap leaves it alone. */
export function isSelfCameraOff(facts: Pick<AdminFacts, "currentCameraStatus" | "cameraMutedBy">): boolean {
  return facts.currentCameraStatus === true && facts.cameraMutedBy === "self";
}

/** The admin sheet's entries for the target, in order; "Cancel" stands apart. */
export function adminEntries(facts: AdminFacts): AdminEntry[] {
  const id = facts.targetId;
  const isAdmin = id !== undefined && facts.admins.includes(id);
  const muted = id !== undefined && facts.chatMute.includes(id);
  const entries: AdminEntry[] = [];
  if (facts.isHost)
    entries.push({
      kind: "admin",
      label: isAdmin ? adminTexts.removeAdmin : adminTexts.setAdmin,
      tone: "destructive",
    });
  if (facts.isOfficial) return entries;
  entries.push({
    kind: "chat",
    label: muted ? adminTexts.unmuteChat : adminTexts.muteChat,
    tone: "destructive",
  });
  if (facts.mode === "live" && facts.chairName !== undefined)
    entries.push({
      kind: "camera",
      label: facts.currentCameraStatus === false ? adminTexts.muteCamera : adminTexts.unmuteCamera,
      tone: isSelfCameraOff(facts) ? "muted" : "accent",
    });
  if (facts.chairName !== undefined)
    entries.push({
      kind: "mic",
      label: facts.currentMicStatus === false ? adminTexts.muteMic : adminTexts.unmuteMic,
      tone: "destructive",
    });
  if (facts.listed && (!isAdmin || facts.isHost)) {
    entries.push({ kind: "kick", label: adminTexts.kickOut, tone: "destructive" });
    entries.push({ kind: "chairOff", label: adminTexts.chairOff, tone: "destructive" });
  }
  return entries;
}
