/*
 * Turns typing into a user search on the shared UserListBloc. Each change of the field restarts a
 * timer; when it runs out, the list for the lower-cased text is cleared and fetched. The bloc
 * state names the list it holds in `listKey`, and rows are drawn only while that key matches this
 * page's last search. Reaching the end of the rows sends the same fetch again for more.
 */
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { IconImage } from "../../../shared/ui/icons/icon-image";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { TextError } from "../../../shared/ui/text/text-error";
import { UserListBloc, UserListClearEvent, UserListFetchEvent, userListKey } from "../../profile";
import { UserRows } from "./friends-page";
import "../widgets/social.css";

/** The pause after the last key before a search is sent. */
export const searchDebounceMs = 1000;

/** Route "search-user": users by name or numeric id, searched once typing stops. */
export function SearchUserPage() {
  const l10n = useL10n();
  const bloc = useBloc(UserListBloc);
  const state = useBlocState(UserListBloc);
  const [text, setText] = useState("");
  // Stays undefined until the first timer fires. That differs from an emptied field, which is
  // searched like any other text.
  const [searched, setSearched] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // The search opens on its own empty list, not on the last list of users shown.
    bloc.add(new UserListClearEvent(userListKey("")));
    // Leaving the page drops a pending search, which would otherwise still clear and fill the
    // shared list afterwards.
    return () => clearTimeout(timer.current);
  }, [bloc]);
  const onInput = (value: string) => {
    setText(value);
    // Typing "a" and then "b" 400 ms later sends one search, for "ab", 1000 ms after the second
    // key.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // "Ann" and "ann" become the same search and so the same list key.
      const search = value.toLowerCase();
      setSearched(search);
      bloc.add(new UserListClearEvent(userListKey(search)));
      bloc.add(new UserListFetchEvent(search));
    }, searchDebounceMs);
  };
  // The bloc may still hold a list from an earlier search or another page. Until the keys match,
  // the page shows "No Data" instead of those rows.
  const mine = searched !== undefined && state.listKey === userListKey(searched);
  return (
    <ContainerWidget>
      <div className="ov-user-list-page">
        <CustomizedAppBar title={l10n.search_user_page_title} />
        <label className="ov-search-field">
          <IconImage name="assets/images/icons/search.png" width={20} height={20} />
          <input
            type="search"
            value={text}
            placeholder={l10n.search_user_page_placeholder_text}
            aria-label={l10n.search_user_page_placeholder_text}
            maxLength={100}
            onInput={(event) => onInput(event.currentTarget.value)}
          />
        </label>
        {!mine || state.status === "initial" ? (
          <p className="ov-no-data">No Data</p>
        ) : state.status === "error" ? (
          <TextError message={l10n.common_something_went_wrong} />
        ) : state.status === "loading" && state.users.length === 0 ? (
          <div className="ov-feed-center">
            <Spinner />
          </div>
        ) : (
          <UserRows
            users={state.users}
            loading={state.status === "loading"}
            hasReachedMax={state.hasReachedMax}
            onEnd={() => bloc.add(new UserListFetchEvent(searched ?? ""))}
          />
        )}
      </div>
    </ContainerWidget>
  );
}
