/*
 * Connects the bloc of kicked-out users to the shared release list: its state goes down as status
 * and entries, and the view's callbacks come back as refresh, fetch and unblock events.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { KickedOutUserListBloc } from "../../blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import {
  KickedOutUserListFetchEvent,
  KickedOutUserListRefreshEvent,
  KickedOutUserUnblockEvent,
} from "../../blocs/kicked-out-user-list/kicked-out-user-list-event";
import { ReleaseListView } from "./release-list-view";

/** The viewers kicked out of the signed-in host's rooms, each with "Undo kickout". */
export function KickedOutListUsers() {
  const l10n = useL10n();
  const bloc = useBloc(KickedOutUserListBloc);
  const state = useBlocState(KickedOutUserListBloc);
  // The person shown is the entry's `audience`, and that user's id goes to the unblock event. The
  // entry's own id serves as the React key only, with the position standing in when it is absent.
  const entries = state.items.map((entry, index) => ({
    key: entry.id ?? `entry-${index}`,
    user: entry.audience,
  }));
  return (
    <ReleaseListView
      status={state.status}
      hasReachedMax={state.hasReachedMax}
      entries={entries}
      emptyMessage={l10n.block_list_kicked_out_empty}
      releaseLabel={l10n.block_list_undo_kickout}
      onRefresh={() => bloc.add(new KickedOutUserListRefreshEvent())}
      onFetch={() => bloc.add(new KickedOutUserListFetchEvent())}
      onRelease={(id) => bloc.add(new KickedOutUserUnblockEvent(id))}
    />
  );
}
