/*
 * Shows one list of users chosen by the route's type and id. UserListBloc holds a current list
 * under a key, so the page clears and fetches on opening and draws rows only once the state's key
 * is its own. UserRows does the drawing from plain props and reports the list's end, which makes
 * the page fetch again.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { User } from "../../../shared/models/user";
import type { FriendsScreenType } from "../../../shared/routes/args/friends-screen-type";
import { SingleUser } from "../../../shared/ui/identity/single-user";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { PagedListView } from "../../../shared/ui/lists/paged-list-view";
import { TextError } from "../../../shared/ui/text/text-error";
import { getReadableDateTime } from "../../../shared/utils/time";
import { UserListBloc, UserListClearEvent, UserListFetchEvent, userListKey } from "../../profile";
import "../widgets/social.css";

/** Route "friends": one user's followers, followings, friends or (the own) visitors, paged by 15. */
export function Friends({ args }: { args: FriendsScreenType }) {
  const l10n = useL10n();
  const bloc = useBloc(UserListBloc);
  // Made from the same three values as the fetch event, so the state's listKey can be compared
  // with it below.
  const key = userListKey("", args.type, args.id);
  const state = useBlocState(UserListBloc);
  // Carries no page number: the end of the list adds the same event as the first load, and the
  // bloc has to work out which page comes next.
  const fetch = () => bloc.add(new UserListFetchEvent("", args.type, args.id));
  useEffect(() => {
    // Clearing comes first so that the fetch does not start from a list left by an earlier visit.
    // A change of type or id runs both again.
    bloc.add(new UserListClearEvent(key));
    bloc.add(new UserListFetchEvent("", args.type, args.id));
  }, [bloc, key, args.type, args.id]);
  // The first drawing happens before the effect runs, when the state may still hold another user's
  // list; until the keys match, the spinner hides it.
  const mine = state.listKey === key;
  return (
    <ContainerWidget>
      <div className="ov-user-list-page">
        <CustomizedAppBar title={l10n.friends_page_title(args.type)} />
        {!mine || state.status === "initial" ? (
          <div className="ov-feed-center">
            <Spinner />
          </div>
        ) : state.status === "error" ? (
          <TextError message={l10n.common_something_went_wrong} />
        ) : (
          <UserRows
            users={state.users}
            loading={state.status === "loading"}
            hasReachedMax={state.hasReachedMax}
            onEnd={fetch}
            visitors={args.type === "visitors"}
          />
        )}
      </div>
    </ContainerWidget>
  );
}

/**
 * Draws user rows without touching a bloc: the caller supplies the users and flags and answers
 * onEnd. A row is keyed by the user's sId, or by its index when there is none. The visit time
 * needs both the visitors flag and a visitedAt on that user.
 */
export function UserRows({
  users,
  loading,
  hasReachedMax,
  onEnd,
  visitors = false,
}: {
  users: readonly User[];
  loading: boolean;
  hasReachedMax: boolean;
  onEnd: () => void;
  visitors?: boolean;
}) {
  return (
    <PagedListView
      className="ov-user-rows"
      items={users}
      itemKey={(user, index) => user.sId ?? String(index)}
      estimateSize={64}
      loading={loading}
      hasReachedMax={hasReachedMax}
      onEndReached={onEnd}
      renderItem={(user) => (
        <SingleUser
          user={user}
          trailing={
            visitors && user.visitedAt ? (
              <small className="ov-visited">{getReadableDateTime(user.visitedAt)}</small>
            ) : undefined
          }
        />
      )}
    />
  );
}
