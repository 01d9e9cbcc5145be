/*
 * Shows the moderation sheet for one user and turns each pressed entry into an event. adminEntries
 * decides which entries appear from the facts passed in plus two found here, the target's id and
 * whether the audience list holds that user. Admin and chat rights go to ProfileDialogBloc, while
 * seat, camera and microphone go to StreamBloc. The entries differ in what they close afterwards,
 * so a new kind needs its own decision in `press`.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { AudienceListBloc } from "../../blocs/audiences/audience-list-bloc";
import { ProfileDialogBloc } from "../../blocs/profile-dialog/profile-dialog-bloc";
import {
  MakeOrRemoveBoardAdmin,
  MuteUnMuteUserForChat,
} from "../../blocs/profile-dialog/profile-dialog-event";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ChairOffUserEvent, MuteUnMuteByHostEvent } from "../../blocs/stream/stream-event";
import { ActionSheet, type ActionSheetAction, showActionSheet } from "../seat-sheets/action-sheet";
import { type AdminEntry, type AdminFacts, adminEntries, isSelfCameraOff } from "./admin-entries";
import { showKickOutBottomSheet } from "./kick-out-duration-selection";

export interface AdminActionSheetProps extends Omit<AdminFacts, "listed" | "targetId"> {
  user: User;
  /** Closes the profile card the sheet was opened from. */
  closeCard: () => void;
}

/** What a room's host or board admin can do to the user of a profile card. */
export function AdminActionSheet({ user, closeCard, ...facts }: AdminActionSheetProps) {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  const profile = useBloc(ProfileDialogBloc);
  const targetId = user.sId;
  // Without a target id the answer is false, so a viewer whose own sId is undefined cannot match,
  // and the two removal entries stay away.
  const listed = useBlocState(AudienceListBloc, (state) =>
    targetId === undefined ? false : state.audiences.some((viewer) => viewer.sId === targetId),
  );
  const all = { ...facts, targetId, listed };

  const press = (entry: AdminEntry, close: () => void) => {
    const closeBoth = () => {
      close();
      closeCard();
    };
    switch (entry.kind) {
      case "admin":
        // The flag tells whether the user is an admin now, so the event can reverse it. Only the
        // sheet closes; the profile card stays open.
        profile.add(
          new MakeOrRemoveBoardAdmin(targetId, targetId !== undefined && facts.admins.includes(targetId)),
        );
        return close();
      case "chat":
        profile.add(
          new MuteUnMuteUserForChat(targetId, targetId !== undefined && facts.chatMute.includes(targetId)),
        );
        return closeBoth();
      case "camera":
        // A camera its user switched off gets no event, and the sheet stays open.
        if (isSelfCameraOff(all) || !facts.chairName) return;
        // The flag is true when the status is false, the same test that gives the entry its "mute"
        // label, so the label and the request agree. An undefined status asks to unmute.
        stream.add(new MuteUnMuteByHostEvent(facts.currentCameraStatus === false, facts.chairName, "camera"));
        return closeBoth();
      case "mic":
        if (!facts.chairName) return;
        stream.add(new MuteUnMuteByHostEvent(facts.currentMicStatus === false, facts.chairName, "mic"));
        return closeBoth();
      case "kick":
        // Closes neither the sheet nor the card, since the duration still has to be chosen in the
        // next sheet.
        return showKickOutBottomSheet(user);
      case "chairOff":
        stream.add(new ChairOffUserEvent(targetId));
        return closeBoth();
    }
  };

  const actions: ActionSheetAction[] = adminEntries(all).map((entry) => ({
    label: entry.label,
    tone: entry.tone,
    onPressed: (close) => press(entry, close),
  }));
  return <ActionSheet actions={actions} cancelLabel={l10n.common_cancel} />;
}

export function adminActionSheet(props: AdminActionSheetProps): void {
  showActionSheet(() => <AdminActionSheet {...props} />);
}
