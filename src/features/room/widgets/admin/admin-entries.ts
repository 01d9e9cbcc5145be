/*
 * Works out which moderation entries a user's sheet offers, from plain facts and without touching
 * any state. The entries are added in display order, and each group has its own condition. Labels
 * come from the current language at the time of the call, so the list has to be built again after
 * a change of language.
 */
import type { SeatName } from "../../../../../protocol/rules";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import type { StreamMode } from "../../../../shared/models/stream-mode";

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
  // A status of true means the camera is off; the second test leaves out cameras that someone else
  // switched off.
  return facts.currentCameraStatus === true && facts.cameraMutedBy === "self";
}

/** The admin sheet's entries for the target, in order; "Cancel" stands apart. */
export function adminEntries(facts: AdminFacts): AdminEntry[] {
  const id = facts.targetId;
  const isAdmin = id !== undefined && facts.admins.includes(id);
  const muted = id !== undefined && facts.chatMute.includes(id);
  const entries: AdminEntry[] = [];
  const l10n = getL10n();
  if (facts.isHost)
    entries.push({
      kind: "admin",
      label: isAdmin ? l10n.room_admin_remove_admin : l10n.room_admin_set_admin,
      tone: "destructive",
    });
  // Ends the list early: a host gets just the admin entry here, and anyone else gets an empty
  // list.
  if (facts.isOfficial) return entries;
  entries.push({
    kind: "chat",
    label: muted ? l10n.room_admin_unmute_chat : l10n.room_admin_mute_chat,
    tone: "destructive",
  });
  // Needs a live room and a seat, while the microphone entry below needs only the seat.
  if (facts.mode === "live" && facts.chairName !== undefined)
    entries.push({
      kind: "camera",
      label:
        facts.currentCameraStatus === false ? l10n.room_admin_mute_camera : l10n.room_admin_unmute_camera,
      tone: isSelfCameraOff(facts) ? "muted" : "accent",
    });
  if (facts.chairName !== undefined)
    entries.push({
      kind: "mic",
      label: facts.currentMicStatus === false ? l10n.room_admin_mute_mic : l10n.room_admin_unmute_mic,
      tone: "destructive",
    });
  // An admin can be removed only by the host: with `listed` true, `isAdmin` true and `isHost`
  // false, both entries are left out.
  if (facts.listed && (!isAdmin || facts.isHost)) {
    entries.push({ kind: "kick", label: l10n.room_admin_kick_out, tone: "destructive" });
    entries.push({ kind: "chairOff", label: l10n.room_admin_chair_off, tone: "destructive" });
  }
  return entries;
}
