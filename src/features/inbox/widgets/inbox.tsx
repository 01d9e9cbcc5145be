/*
 * Shows the chats held by InboxListBloc, either in the main page's slot or in a sheet over a room.
 * Mounting the list asks the bloc for a page; after that the bloc's state chooses between spinner,
 * error text and rows, while pull gestures go back to it as refresh and load-more events. The
 * RefreshController serves only the gesture indicators and holds no chats. Tapping a row hands its
 * whole Participant to the private message route, and the unseen counts are displayed here but not
 * changed.
 */
import { useEffect, useMemo } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { Participant } from "../../../shared/models/participant";
import { FriendsScreenType } from "../../../shared/routes/args/friends-screen-type";
import { PrivateMessageArgs } from "../../../shared/routes/args/private-message-args";
import { ThemeConfigBloc } from "../../../shared/theme/theme-config/theme-config-bloc";
import { CachedNetIcon } from "../../../shared/ui/icons/cached-net-icon";
import { IconImage } from "../../../shared/ui/icons/icon-image";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { RefreshController } from "../../../shared/ui/lists/refresh-controller";
import { SmartRefresherWidget } from "../../../shared/ui/lists/smart-refresher-widget";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { InboxBroadShareParser } from "../../../shared/ui/text/inbox-broad-share-parser";
import { TextError } from "../../../shared/ui/text/text-error";
import { getTimeDifferenceString } from "../../../shared/utils/time";
import { isFullUrl } from "../../../shared/utils/url";
import { AuthBloc } from "../../account";
import { InboxListBloc } from "../blocs/inbox-list-bloc";
import { InboxListFetchEvent, InboxListRefreshEvent } from "../blocs/inbox-list-event";
import { showMessagePrivacyBottomSheet } from "./message-privacy-sheet";
import "./inbox.css";

const icons = "assets/images/icons/";
/**
 * Lets through full URLs only. A missing or relative address becomes undefined, and the title
 * bar's buttons then fall back to their bundled images.
 */
const web = (url: string | undefined) => (url !== undefined && isFullUrl(url) ? url : undefined);

/** The main page's inbox slot: the title bar with the friends and privacy buttons, then the chats. */
export function InboxPage() {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  // Undefined while no user is known; the friends button then does nothing, because its route
  // needs this id.
  const me = useBlocState(AuthBloc, (state) => state.user?.sId);
  const theme = useBlocState(ThemeConfigBloc, (state) => state.themeConfig);
  const usersIcon = web(theme?.usersIcon);
  const settingIcon = web(theme?.settingIcon);
  return (
    <ContainerWidget safeAreaBottom={false}>
      <div className="ov-inbox-page">
        <header className="ov-inbox-bar">
          <h1>{l10n.stream_page_inbox}</h1>
          <button
            type="button"
            aria-label="Friends"
            onClick={() => me && openRoute("friends", new FriendsScreenType(me, "friends"))}
          >
            {usersIcon ? (
              <CachedNetIcon src={usersIcon} width={24} height={24} />
            ) : (
              <IconImage name={`${icons}people.png`} />
            )}
          </button>
          <button type="button" aria-label="Message privacy" onClick={showMessagePrivacyBottomSheet}>
            {settingIcon ? (
              <CachedNetIcon src={settingIcon} width={24} height={24} />
            ) : (
              <IconImage name={`${icons}setting-2.png`} />
            )}
          </button>
        </header>
        <Inbox inRoom={false} />
      </div>
    </ContainerWidget>
  );
}

/** The room tools' inbox: the chat list in a sheet over the room. */
export function showInboxBottomSheet(): void {
  // The fixed height leaves part of the room in view, and `inRoom` drops the top margin that an
  // empty list gets on the main page.
  reuseableRootSheet(
    <div className="ov-inbox-sheet">
      <Inbox inRoom />
    </div>,
    { height: 350, usedForStream: true },
  );
}

/** The chat list: pulled down to refresh, loading more at the end. */
export function Inbox({ inRoom }: { inRoom: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(InboxListBloc);
  const state = useBlocState(InboxListBloc);
  // Kept for the life of the component. A new controller on each render would rerun the effect
  // below, disposing the last one and asking for another page every time.
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => {
    // If the bloc already holds chats when the list mounts, this same event asks for the next
    // page, not for the first one again.
    bloc.add(new InboxListFetchEvent());
    return () => controller.dispose();
  }, [bloc, controller]);
  // The footer's spinner shows from the ask until the page is in.
  useEffect(() => {
    // The effect depends on the whole state, not just on the status, so a page that arrives with
    // the status unchanged still ends the footer's spinner.
    if (state.status !== "loading") controller.loadComplete();
  }, [controller, state]);
  // The early returns come after the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (state.status === "initial")
    return (
      <div className="ov-inbox-center">
        <Spinner />
      </div>
    );
  if (state.status === "error") return <TextError message={l10n.common_something_went_wrong} />;
  // Rows without a chat id take their position as key, for example `p3` for the fourth row, so two
  // of them never share one.
  const rows = state.participants;
  return (
    <SmartRefresherWidget
      className="ov-inbox-list"
      controller={controller}
      enablePullUp={!state.hasReachedMax}
      onRefresh={() => {
        // `add` is not awaited: the pull indicator closes at once, and the fresh rows arrive
        // through the bloc's state.
        bloc.add(new InboxListRefreshEvent());
        controller.refreshCompleted();
      }}
      onLoading={() => bloc.add(new InboxListFetchEvent())}
    >
      <ul
        className="ov-inbox-rows"
        aria-label="Chats"
        style={rows.length === 0 && !inRoom ? { marginTop: 90 } : undefined}
      >
        {rows.map((row, index) => (
          <SingleParticipant key={row.id ?? `p${index}`} row={row} />
        ))}
      </ul>
    </SmartRefresherWidget>
  );
}

/** One chat: the other user, the last message and its age, and the unseen count. */
export function SingleParticipant({ row }: { row: Participant }) {
  const openRoute = useOpenRoute();
  // May be missing. The name then reads "N/A", as it does for an empty nickname, because `||` also
  // replaces an empty string.
  const other = row.participant;
  // An attachment sent alone is posted with an empty text, and the row shows "Attachment" for it.
  // A missing text is treated the same way.
  const text = row.lastMessage?.content?.text ?? "";
  // A missing count is taken as 0, and the badge is drawn only from 1 up.
  const unseen = row.unseenMessageCount ?? 0;
  return (
    <li>
      <button
        type="button"
        className="ov-participant"
        aria-label={other?.nickname || "N/A"}
        onClick={() => openRoute("private-message", new PrivateMessageArgs(row))}
      >
        <Avatar radius={20} src={web(other?.avatar)} />
        <span className="ov-participant-text">
          <strong>{other?.nickname || "N/A"}</strong>
          <span className="ov-participant-last">
            {text === "" ? (
              "Attachment"
            ) : (
              <InboxBroadShareParser text={text} style={{ color: "#9e9e9e", fontSize: 12 }} />
            )}
          </span>
        </span>
        <span className="ov-participant-end">
          <small>{row.lastMessageTime ? getTimeDifferenceString(row.lastMessageTime) : ""}</small>
          {unseen > 0 && (
            <span className="ov-unseen" title={`${unseen} unseen`}>
              {unseen}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}
