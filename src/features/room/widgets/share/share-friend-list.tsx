/*
 * Lists the users of the share board and lets each be picked or dropped. UserListBloc holds the
 * loaded pages, the picks and the status; this component sends it events and redraws from its
 * state. Mounting clears the bloc and asks the first page, and scrolling to the end asks the next
 * one. The filter is applied only at render, so changing it sends no request.
 */
import { useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { Spinner } from "../../../../shared/ui/layout/spinner";
import { AddSelectedUser, RemoveSelectedUser, UserListBloc, UserListClearEvent } from "../../../profile";
import type { ShareFilter } from "./share-query";
import { fetchEventFor, type ShareQuery } from "./share-query";
import { SingleFriend } from "./single-friend";

export interface ShareFriendListProps {
  filter: ShareFilter;
  /** The list's source and text as they are now; read at each next page. */
  query: { readonly current: ShareQuery };
}

/** The board's users by filter; reaching the end asks the next page of the same list. */
export function ShareFriendList({ filter, query }: ShareFriendListProps) {
  const l10n = useL10n();
  const users = useBloc(UserListBloc);
  const state = useBlocState(UserListBloc);
  const listRef = useRef<HTMLUListElement>(null);

  // The clear goes first, so that a list left in the bloc is dropped before the first page is
  // asked. A new `query.current` in the same ref object does not run this again.
  useEffect(() => {
    users.add(new UserListClearEvent());
    users.add(fetchEventFor(query.current));
  }, [users, query]);

  const onScroll = () => {
    const list = listRef.current;
    // The 1 px slack is for fractional scroll positions: 399.5 + 600 = 999.5 is not below 1000 -
    // 1, so it counts as the end.
    if (!list || list.scrollTop + list.clientHeight < list.scrollHeight - 1) return;
    users.add(fetchEventFor(query.current));
  };

  if (state.status === "initial")
    return (
      <div className="ov-share-center">
        <Spinner />
      </div>
    );
  if (state.status === "error")
    return <div className="ov-share-center ov-share-error">{l10n.common_something_went_wrong}</div>;

  // "Marked" reads the picks themselves rather than the loaded pages, so a picked user shows even
  // when the current list lacks them.
  const shown: readonly User[] =
    filter === "Marked"
      ? state.selectedUsers
      : filter === "Unmarked"
        ? state.users.filter((user) => !state.isSelected(user))
        : state.users;
  const toggle = (user: User) => {
    if (user.sId === undefined) return;
    users.add(state.isSelected(user) ? new RemoveSelectedUser(user) : new AddSelectedUser(user));
  };
  return (
    <ul
      ref={listRef}
      className="ov-share-list"
      onScroll={onScroll}
      onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      {shown.map((user, index) => (
        <SingleFriend
          key={user.sId ?? `row-${index}`}
          user={user}
          selected={state.isSelected(user)}
          onTick={() => toggle(user)}
        />
      ))}
      {!state.hasReachedMax && <li className="ov-share-more">{state.status === "loading" && <Spinner />}</li>}
    </ul>
  );
}
