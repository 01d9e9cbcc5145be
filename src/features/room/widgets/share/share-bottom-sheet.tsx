/*
 * Lets the viewer pass a room on from a bottom sheet. The board reads the loaded users and the
 * picks from UserListBloc and changes them only by adding events, while the filter, the busy flag
 * and the current query stay local. A typed search is debounced, then clears the list and fetches
 * again; the friend list below shares the same query. A successful share closes the sheet, and a
 * failed one leaves it open with its picks.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { StreamModel } from "../../../../shared/models/stream-model";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { DropDownWidget } from "../../../../shared/ui/inputs/drop-down-widget";
import { Spinner } from "../../../../shared/ui/layout/spinner";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { showDioScaffoldMsg } from "../../../../shared/ui/overlays/show-scaffold";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { Debouncer } from "../../../../shared/utils/debouncer";
import { AuthBloc } from "../../../account";
import { MarkAll, ShareSelectedUsers, UnMarkAll, UserListBloc, UserListClearEvent } from "../../../profile";
import { SearchInputField } from "../search-input-field";
import { ShareFriendList } from "./share-friend-list";
import { copySocialShareLink, handleSocialShare } from "./share-links";
import { fetchEventFor, type ShareFilter, type ShareQuery, shareFilters, shareQueryFor } from "./share-query";
import "./share.css";

export interface ShareBoardProps {
  room: StreamModel;
}

/** Passes the room on: to picked users, as a shared link, or as a copied link. */
export function ShareBoard({ room }: ShareBoardProps) {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const users = useBloc(UserListBloc);
  const myId = useBlocState(AuthBloc, (state) => state.user?.sId);
  // Selecting just the count, and below just a boolean, spares the board a redraw for list changes
  // that affect neither.
  const selectedCount = useBlocState(UserListBloc, (state) => state.selectedUsers.length);
  const hasUsers = useBlocState(UserListBloc, (state) => state.users.length > 0);
  // One debouncer for the life of the board: a new one per render could not replace or cancel a
  // search that is already waiting.
  const debouncer = useMemo(() => new Debouncer(), []);
  // A ref, so the friend list can read the latest query without a redraw. Only the first render's
  // value is kept, so a later change of myId takes effect with the next search.
  const query = useRef<ShareQuery>(shareQueryFor("", myId));
  // Tells the share callback, which may run late, whether the board is still mounted.
  const open = useRef(true);
  const [busy, setBusy] = useState(false);
  const [filter, setFilter] = useState<ShareFilter>("All");
  // The dropdown works with label texts and its choice is mapped back by comparing them, so the
  // three labels must differ in every language. A text that matches none falls back to "All".
  const filterLabels: Record<ShareFilter, string> = {
    All: l10n.share_board_filter_all,
    Marked: l10n.share_board_filter_marked,
    Unmarked: l10n.share_board_filter_unmarked,
  };

  useEffect(() => {
    // Set again on setup because React's StrictMode runs the cleanup once right after mounting,
    // which would leave the flag false.
    open.current = true;
    return () => {
      open.current = false;
      // A search still waiting when the board closes is dropped.
      debouncer.cancel();
    };
  }, [debouncer]);

  const onSearch = (text: string) =>
    debouncer.run(() => {
      // Changed only when the wait is over, together with the list. Changing it on each keystroke
      // would let a scroll during the wait load a page of the new search into the old list.
      query.current = shareQueryFor(text, myId);
      // The clear goes before the fetch, so new results do not join the old ones. Picks survive
      // it, which lets the viewer collect users over several searches.
      users.add(new UserListClearEvent());
      users.add(fetchEventFor(query.current));
      setFilter("All");
    });

  const toggleAll = () => {
    // With any pick at all the button unmarks: 1 of 20 picked becomes 0, not 20.
    users.add(selectedCount === 0 ? new MarkAll() : new UnMarkAll());
    // Back to "All", since a filter for marked or unmarked users could leave the list empty after
    // the switch.
    setFilter("All");
  };

  const onShareBoard = () => {
    // Does nothing without picks, during a running share, or for a room without an id, which the
    // event needs.
    if (selectedCount === 0 || busy || room.id === undefined) return;
    setBusy(true);
    users.add(
      new ShareSelectedUsers(room.id, (shared, error) => {
        // After the board is gone the result is ignored: no message, no state change and no second
        // removal of the entry.
        if (!open.current) return;
        // Reset before the outcome is looked at, so a failure brings the Share button back for
        // another try.
        setBusy(false);
        if (!shared) {
          // A failure that carries no error ends without a message.
          if (error !== undefined) showDioScaffoldMsg(error, { background: true });
          return;
        }
        setFilter("All");
        entry.remove();
      }),
    );
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: tapping outside the fields only hides the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the same tap, which does nothing else
    <div
      className="ov-share-board"
      onClick={(event) => {
        // A tap on an input keeps its focus; a tap elsewhere on the board takes the focus from
        // whatever has it.
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <h2 className="ov-share-title">{l10n.share_board_title}</h2>
      <div className="ov-share-search">
        <SearchInputField onChanged={onSearch} />
        <DropDownWidget
          value={filterLabels[filter]}
          items={shareFilters.map((shown) => filterLabels[shown])}
          onChanged={(item) => setFilter(shareFilters.find((shown) => filterLabels[shown] === item) ?? "All")}
          buttonWidth={120}
        />
      </div>
      <div className="ov-share-bar">
        <span>
          {selectedCount}
          {l10n.share_board_selected}
        </span>
        <span className="ov-share-bar-buttons">
          <button
            type="button"
            className="ov-share-small"
            aria-label={l10n.share_board_social_share}
            onClick={() => void handleSocialShare(room)}
          >
            <img src={assetUrl("assets/images/icons/share_social.png")} alt="" width={16} height={16} />
          </button>
          <button
            type="button"
            className="ov-share-small"
            aria-label={l10n.share_board_copy_link}
            onClick={() => void copySocialShareLink(room)}
          >
            <img src={assetUrl("assets/images/icons/link.png")} alt="" width={16} height={16} />
          </button>
          {hasUsers && (
            <button type="button" className="ov-share-small ov-share-mark" onClick={toggleAll}>
              {selectedCount === 0 ? l10n.share_board_mark_all : l10n.share_board_unmark_all}
            </button>
          )}
        </span>
      </div>
      <div className="ov-share-body">
        <ShareFriendList filter={filter} query={query} />
      </div>
      {busy ? (
        <div className="ov-share-busy">
          <Spinner />
        </div>
      ) : (
        <ButtonWidget
          text={l10n.share_board_share}
          disabled={selectedCount === 0}
          mainAxisSize="max"
          onPressed={onShareBoard}
        />
      )}
    </div>
  );
}

/**
 * UserListBloc and AuthBloc must be registered before this is called, because the board reads both
 * on its first render.
 */
export function shareBottomSheet(room: StreamModel): void {
  reuseableRootSheet(<ShareBoard room={room} />, {
    usedForStream: true,
    isScrollControlled: true,
    height: 600,
    showDragHandle: true,
  });
}
