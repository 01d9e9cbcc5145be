/*
 * Chooses what a profile card offers for moderation, based on who is looking and whom the card
 * shows. The viewer's role comes from the auth, stream and live-stream blocs, while the seat
 * details are passed through untouched to the admin sheet. The role is decided first and the host
 * check follows, so the order of the two early returns matters.
 */
import type { SeatName } from "../../../../../protocol/rules";
import { useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { AuthBloc } from "../../../account";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { adminActionSheet } from "../admin/admin-action-sheet";
import { reportActionSheet } from "../admin/report-action-sheet";

/**
 * Everything is optional: a user who is not on a seat has none of these details.
 */
export interface SeatArguments {
  chairName?: SeatName;
  currentMicStatus?: boolean;
  currentCameraStatus?: boolean;
  cameraMutedBy?: string;
}

export interface ModerationControlProps extends SeatArguments {
  /** The user tapped. */
  passedUser: User;
  /** The user the card shows. */
  shownUser: User;
  /**
   * Handed to the admin sheet, so that the sheet can close the card it was opened from.
   */
  closeCard: () => void;
}

/** The moderators' entry to the admin sheet; "Report" for everybody else; nothing on the host. */
export function ModerationControl({ passedUser, shownUser, closeCard, ...seat }: ModerationControlProps) {
  const l10n = useL10n();
  // All state is read before the first return, because React needs the same hooks in the same
  // order on each render.
  const myId = useBlocState(AuthBloc, (state) => state.user?.sId);
  const isHost = useBlocState(StreamBloc, (state) => state.isHost);
  const mode = useBlocState(StreamBloc, (state) => state.mode);
  const room = useBlocState(LiveStreamBloc, (state) => state.stream);
  const admins = room?.admins ?? [];
  // The myId check keeps a viewer without a known id from counting as an admin. With admins u1 and
  // u2, viewer u2 is a moderator and u3 is not.
  const moderator = isHost || (myId !== undefined && admins.includes(myId));
  if (!moderator)
    return (
      <button type="button" className="ov-card-report" onClick={() => reportActionSheet()}>
        {l10n.room_profile_card_report}
      </button>
    );
  const hostId = room?.host?.user?.sId;
  // Reached by moderators only, so an admin sees no button on the host's card while an ordinary
  // viewer still gets the report button there. An unknown host id hides nothing.
  if (hostId !== undefined && hostId === shownUser.sId) return null;
  return (
    <button
      type="button"
      className="ov-card-more"
      aria-label={l10n.room_profile_card_moderate}
      onClick={() =>
        adminActionSheet({
          user: shownUser,
          closeCard,
          admins,
          chatMute: room?.chatMute ?? [],
          isHost,
          isOfficial: passedUser.isOfficial === true,
          mode,
          chairName: seat.chairName,
          currentMicStatus: seat.currentMicStatus,
          currentCameraStatus: seat.currentCameraStatus,
          cameraMutedBy: seat.cameraMutedBy,
        })
      }
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <circle cx="5" cy="12" r="2" fill="#fff" />
        <circle cx="12" cy="12" r="2" fill="#fff" />
        <circle cx="19" cy="12" r="2" fill="#fff" />
      </svg>
    </button>
  );
}
