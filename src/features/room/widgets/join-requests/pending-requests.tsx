/*
 * Lists the waiting requests and sends the host's answer for each to the requests bloc. Rows come
 * from that bloc's state and are not removed here, so an answered request stays until the state
 * drops it. Approving alone looks at the room first, because a live room has a limited number of
 * co-host seats.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { notifications } from "../../../../shared/notification-port";
import { JoinRequestsBloc } from "../../blocs/join-requests/join-requests-bloc";
import {
  ApproveJoinRequest,
  BlockUser,
  RejectJoinRequest,
} from "../../blocs/join-requests/join-requests-event";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { BlockIcon } from "./block-icon";
import { coHostSeatsFull } from "./co-host-seats-full";
import { joinMessageMs } from "./join-constants";
import { UserRowHead } from "./user-row-head";

/** The seat requests waiting for the host's answer, newest first. */
export function PendingRequests({ closeSheet }: { closeSheet: () => void }) {
  const l10n = useL10n();
  const requests = useBloc(JoinRequestsBloc);
  const liveStream = useBloc(LiveStreamBloc);
  const list = useBlocState(JoinRequestsBloc, (state) => state.requests);

  const approve = (user: User) => {
    // The event carries only the id, so a user without one cannot be approved.
    if (!user.sId) return;
    // The room as it is at the tap, not as it was drawn.
    if (coHostSeatsFull(liveStream.state.stream)) {
      // The sheet closes before the message appears, and the request is neither approved nor
      // rejected, so it keeps waiting. Only a "live" room can be refused here: a voice party with
      // the same three seats taken goes on to the approval.
      closeSheet();
      notifications().messageBar(l10n.room_join_accept_full, { type: "error", duration: joinMessageMs });
      return;
    }
    requests.add(new ApproveJoinRequest(user.sId));
  };
  // The block icon needs isOfficial to be exactly false; an official user, or one whose flag is
  // not set, gets none. Rejecting needs no look at the seats.
  return (
    <ul className="ov-join-list" data-divided="true">
      {list.map((user) => (
        <li key={user.sId} className="ov-join-row">
          <UserRowHead user={user} />
          {user.isOfficial === false && (
            <BlockIcon onTap={() => user.sId && requests.add(new BlockUser(user.sId))} />
          )}
          <button
            type="button"
            className="ov-join-reject"
            onClick={() => user.sId && requests.add(new RejectJoinRequest(user.sId))}
          >
            {l10n.stream_join_sheet_reject}
          </button>
          <button type="button" className="ov-join-approve" onClick={() => approve(user)}>
            {l10n.stream_join_sheet_approve}
          </button>
        </li>
      ))}
    </ul>
  );
}
