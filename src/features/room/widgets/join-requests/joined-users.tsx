/*
 * Lists the seated users with buttons to block them or kick them out. Rows are worked out from the
 * room on each render, so a user who leaves a seat drops out once the room changes. Blocking goes
 * straight to the requests bloc, while kicking out first opens a sheet for that user.
 */
import { viewerSeatNames } from "../../../../../protocol/rules";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { seatMembers } from "../../../../shared/models/stream-model";
import type { User } from "../../../../shared/models/user";
import { JoinRequestsBloc } from "../../blocs/join-requests/join-requests-bloc";
import { BlockUser } from "../../blocs/join-requests/join-requests-event";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { showKickOutBottomSheet } from "../admin/kick-out-duration-selection";
import { BlockIcon } from "./block-icon";
import { UserRowHead } from "./user-row-head";

/** The users on the room's seats: the special seat, then seats one to fifteen. */
export function JoinedUsers() {
  const l10n = useL10n();
  const requests = useBloc(JoinRequestsBloc);
  const room = useBlocState(LiveStreamBloc, (state) => state.stream);
  const seated: { seat: string; user: User }[] = [];
  // The order of viewerSeatNames is the order of the rows, and empty seats are skipped: with only
  // chair_two and spacial_chair taken, the rows are spacial_chair, then chair_two.
  for (const name of viewerSeatNames) {
    // seatMembers turns a seat's name into the room model's field for it; a missing room or an
    // empty seat gives undefined.
    const user = room?.[seatMembers[name]]?.user;
    if (user) seated.push({ seat: name, user });
  }
  // Rows are keyed by seat, which is unique here. Both buttons do nothing for a user without an
  // sId.
  return (
    <ul className="ov-join-list">
      {seated.map(({ seat, user }) => (
        <li key={seat} className="ov-join-row" data-seat={seat}>
          <UserRowHead user={user} />
          <BlockIcon framed onTap={() => user.sId && requests.add(new BlockUser(user.sId))} />
          <button
            type="button"
            className="ov-join-approve"
            onClick={() => user.sId && showKickOutBottomSheet(user)}
          >
            {l10n.stream_join_sheet_kick_out}
          </button>
        </li>
      ))}
    </ul>
  );
}
