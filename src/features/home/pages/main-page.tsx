/*
 * Keeps the selected slot and draws its page above the bar; a new mount starts at slot 0. The home
 * page is imported directly, while the other three are fetched when their slot is first drawn. The
 * middle button's work goes to `onMiddleButton` once the room holders are loaded. The first mount
 * in a page load also checks for a room kept across a reload and opens it when the socket is
 * connected.
 */
import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import type { RouteEntry } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { GlobalBloc } from "../../../shared/global/global-bloc";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { SocketBloc } from "../../../shared/socket/socket-bloc";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { debugPrint } from "../../../shared/utils/debug-log";
import { loadInboxPage } from "../../inbox";
import { loadProfilePage } from "../../profile";
import { readRoomHolders, takeStay } from "../../room";
import { loadFeedPage, openNewPostSheet } from "../../social";
import { onMiddleButton } from "./go-live";
import { HomePage } from "./home-page";
import { MainNavBar, type SelectableSlot } from "./main-nav-bar";
import "./nav-pages.css";

/**
 * `lazy` expects a module with a `default` export, so the named page is wrapped in one. These stay
 * at module level: created inside a component, they would be new types in each render and remount
 * their page.
 */
const ProfilePage = lazy(() => loadProfilePage().then((m) => ({ default: m.ProfilePage })));
const FeedPage = lazy(() => loadFeedPage().then((m) => ({ default: m.FeedPage })));
const InboxPage = lazy(() => loadInboxPage().then((m) => ({ default: m.InboxPage })));

function slotPage(slot: SelectableSlot): ReactNode {
  switch (slot) {
    case 0:
      return <HomePage />;
    case 1:
      return (
        <Suspense fallback={<div className="route-loading" />}>
          <FeedPage />
        </Suspense>
      );
    case 3:
      return (
        <Suspense fallback={<div className="route-loading" />}>
          <InboxPage />
        </Suspense>
      );
    case 4:
      return (
        <Suspense fallback={<div className="route-loading" />}>
          <ProfilePage />
        </Suspense>
      );
  }
}

// The room a reload left is opened once per page load, by the first main page shown.
let stayChecked = false;

/** Opens the room once the connection is up and the room holders hold it, so the join can be sent. */
function reopenStay(streamId: string, socket: SocketBloc, open: () => void): void {
  // Unset until `subscribe` returns. If the callback already runs during that call, it cannot
  // unsubscribe itself, so `done` records the fact and the check after `subscribe` does it.
  let stop: (() => void) | undefined;
  let done = false;
  const whenConnected = () => {
    // Holds `open` to a single run, since the callback can be called by several state changes and
    // by the direct call below.
    if (done || !socket.state.connected) return;
    done = true;
    stop?.();
    // A failed load is only logged. It is not tried again, because `done` is already set and the
    // subscription has ended.
    readRoomHolders().then(open, (error: unknown) =>
      debugPrint(`Main page: room ${streamId} could not be opened again:`, error),
    );
  };
  stop = socket.subscribe(whenConnected);
  if (done) stop();
  // Covers a socket that is connected already, where no further state change may come to trigger
  // the callback.
  whenConnected();
}

/** The signed-in user's root page: one slot page over the five-slot bar; `onShown` runs for each entry. */
export function MainPage({ onShown }: { onShown?: (entry: RouteEntry) => unknown }) {
  const entry = useRouteEntry();
  const openRoute = useOpenRoute();
  const global = useBloc(GlobalBloc);
  const socket = useBloc(SocketBloc);
  const [selected, setSelected] = useState<SelectableSlot>(0);

  // Runs again when the entry or the callback changes, so a caller should pass a stable function.
  useEffect(() => {
    void onShown?.(entry);
  }, [entry, onShown]);

  useEffect(() => {
    if (stayChecked) return;
    // Set before the stay is taken, so a repeated effect or a later main page does nothing, even
    // when the first one found no room.
    stayChecked = true;
    const streamId = takeStay();
    if (streamId)
      reopenStay(streamId, socket, () => openRoute("stream", new StreamScreenArguments({ streamId })));
  }, [openRoute, socket]);

  const onMiddle = () => {
    // The slot at the time of the tap: switching slots while the holders load does not change what
    // this tap does.
    const feedSelected = selected === 1;
    // The room holders (and their code) are made on the first tap, not with the main page.
    readRoomHolders().then(
      ({ stream, audiences }) =>
        onMiddleButton(feedSelected, {
          global,
          stream,
          audiences,
          push: (args) => openRoute("stream", args),
          openNewPost: openNewPostSheet,
        }),
      (error: unknown) => debugPrint("Main page: the room holders could not be loaded:", error),
    );
  };

  // The `key` on the slot box makes React mount a fresh page at each change of slot, so the page
  // being left loses its local state.
  return (
    <div className="ov-main-page">
      <div key={selected} className="ov-main-slot">
        {slotPage(selected)}
      </div>
      <MainNavBar selected={selected} onSelect={setSelected} onMiddle={onMiddle} />
    </div>
  );
}
