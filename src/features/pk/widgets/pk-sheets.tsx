/*
 * Offers two bottom sheets that lead to a battle request. The friend list loads its hosts itself,
 * and its button closes that sheet and opens the duration sheet with the friend's id; the duration
 * sheet can also be opened directly for a random opponent. Confirming there adds the request event
 * to StreamBloc, clears the gift ranks and removes the sheet's own route entry.
 */
import { useEffect, useState } from "react";
import { type PkDuration, pkDurations } from "../../../../protocol/rules";
import { useBloc } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { User } from "../../../shared/models/user";
import { notifications } from "../../../shared/notification-port";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { Level } from "../../../shared/ui/identity/level";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { debugPrint } from "../../../shared/utils/debug-log";
import { SendPKRequest, SendRandomPKRequest, StreamBloc } from "../../room";
import { PkGiftsRankBloc } from "../blocs/pk-gifts-rank/pk-gifts-rank-bloc";
import { ClearPkGiftsRank } from "../blocs/pk-gifts-rank/pk-gifts-rank-event";
import { loadPkFriends } from "../models/pk-friends";
import "./pk.css";

export const randomPkMessageMs = 4_000;

function PKList() {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const [friends, setFriends] = useState<readonly User[]>([]);
  // Loads once per mount. The cleanup turns live off, so a reply that comes after the sheet is
  // gone sets no state. A failed load is logged and leaves the list empty.
  useEffect(() => {
    let live = true;
    loadPkFriends()
      .then((users) => {
        if (live) setFriends(users);
      })
      .catch((error: unknown) => debugPrint("PK friends failed:", error));
    return () => {
      live = false;
    };
  }, []);
  return (
    <ul className="ov-pk-friends">
      {friends.map((friend, index) => (
        <li key={friend.sId ?? index} className="ov-pk-friend">
          <Avatar radius={22} src={friend.avatar} frameCode={friend.frameCodeName} />
          <Level level={friend.level ?? 0} textSize={10} />
          <span className="ov-pk-friend-name">{friend.nickname ?? l10n.common_not_available}</span>
          <button
            type="button"
            className="ov-pk-small-button"
            onClick={() => {
              // The list's own entry goes first, so the duration sheet does not stack on top of
              // it.
              entry.remove();
              if (friend.sId) showPkDurationSelectBottomSheet({ userId: friend.sId });
            }}
          >
            {l10n.pk_send_request}
          </button>
        </li>
      ))}
    </ul>
  );
}

function PKFriendsSheet() {
  const l10n = useL10n();
  return (
    <div className="ov-pk-sheet">
      <h2 className="ov-pk-heading">{l10n.pk_friends_title}</h2>
      <PKList />
    </div>
  );
}

/** The hosts the user may invite, each with "Send PK Request". */
export function showPKListBottomSheet(): void {
  reuseableRootSheet(<PKFriendsSheet />, { usedForStream: true, showDragHandle: true, height: 420 });
}

/**
 * isRandomPk wins over userId: when it is set, the random request is sent and a given id is
 * ignored.
 */
function PKDurationSelection({ userId, isRandomPk }: { userId?: string; isRandomPk: boolean }) {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const stream = useBloc(StreamBloc);
  const ranks = useBloc(PkGiftsRankBloc);
  // Nothing is preselected; undefined also keeps data-ready false on the confirm button.
  const [duration, setDuration] = useState<PkDuration | undefined>(undefined);
  const confirm = () => {
    // The confirm button is never disabled, so a tap without a chosen duration has to be ignored
    // here; the sheet then stays open.
    if (!duration) return;
    if (isRandomPk) {
      stream.add(new SendRandomPKRequest(duration));
      notifications().messageBar(l10n.pk_searching_random, { duration: randomPkMessageMs });
    } else if (userId) {
      stream.add(new SendPKRequest(userId, duration));
    }
    // Ranks held from an earlier battle are emptied before a new one can start.
    ranks.add(new ClearPkGiftsRank());
    entry.remove();
  };
  return (
    <div className="ov-pk-sheet">
      <h2 className="ov-pk-heading">{l10n.pk_select_duration}</h2>
      <div className="ov-pk-durations">
        {pkDurations.map((each) => (
          <button
            key={each}
            type="button"
            className="ov-pk-duration"
            aria-pressed={duration === each}
            onClick={() => setDuration(each)}
          >
            <b>{each}</b> {l10n.common_unit_minute}
          </button>
        ))}
      </div>
      <button type="button" className="ov-pk-confirm" data-ready={duration !== undefined} onClick={confirm}>
        {l10n.common_confirm}
      </button>
    </div>
  );
}

/** The battle length: for an invitation of `userId`, or for a random opponent. */
export function showPkDurationSelectBottomSheet(
  options: { isRandomPk?: boolean; userId?: string } = {},
): void {
  // Called without options, the sheet is not random and has no userId; a caller passes one or the
  // other to say whom the request is for.
  reuseableRootSheet(
    <PKDurationSelection userId={options.userId} isRandomPk={options.isRandomPk ?? false} />,
    { usedForStream: true, showDragHandle: true, height: 330 },
  );
}
