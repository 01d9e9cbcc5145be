/*
 * Connects the bloc of blocked users to the shared release list: its state goes down as status and
 * entries, and the view's callbacks come back as refresh, fetch and unblock events.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { BlockedUserListBloc } from "../../blocs/blocked-user-list/blocked-user-list-bloc";
import {
  BlockedUserListFetchEvent,
  BlockedUserListRefreshEvent,
  BlockedUserUnblockEvent,
} from "../../blocs/blocked-user-list/blocked-user-list-event";
import { ReleaseListView } from "./release-list-view";

/** The users the signed-in user blocked, each with "Unblock". */
export function BlockListUsers() {
  const l10n = useL10n();
  const bloc = useBloc(BlockedUserListBloc);
  const state = useBlocState(BlockedUserListBloc);
  // An entry without an id is keyed by its position, `entry-2` for the third. The id handed to the
  // unblock event is that of `victim`, not the entry's own.
  const entries = state.items.map((entry, index) => ({
    key: entry.id ?? `entry-${index}`,
    user: entry.victim,
  }));
  return (
    <ReleaseListView
      status={state.status}
      hasReachedMax={state.hasReachedMax}
      entries={entries}
      emptyMessage={l10n.bloc_list_page_empty_message}
      releaseLabel={l10n.block_list_unblock}
      onRefresh={() => bloc.add(new BlockedUserListRefreshEvent())}
      onFetch={() => bloc.add(new BlockedUserListFetchEvent())}
      onRelease={(id) => bloc.add(new BlockedUserUnblockEvent(id))}
    />
  );
}
