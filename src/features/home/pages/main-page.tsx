import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import type { RouteEntry } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { GlobalBloc } from "../../../shared/global/global-bloc";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { debugPrint } from "../../../shared/utils/debug-log";
import { loadInboxPage } from "../../inbox";
import { loadProfilePage } from "../../profile";
import { readRoomHolders } from "../../room";
import { loadFeedPage, openNewPostSheet } from "../../social";
import { onMiddleButton } from "./go-live";
import { HomePage } from "./home-page";
import { MainNavBar, type SelectableSlot } from "./main-nav-bar";
import "./nav-pages.css";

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

/** The signed-in user's root page: one slot page over the five-slot bar; `onShown` runs for each entry. */
export function MainPage({ onShown }: { onShown?: (entry: RouteEntry) => unknown }) {
  const entry = useRouteEntry();
  const openRoute = useOpenRoute();
  const global = useBloc(GlobalBloc);
  const [selected, setSelected] = useState<SelectableSlot>(0);

  useEffect(() => {
    void onShown?.(entry);
  }, [entry, onShown]);

  const onMiddle = () => {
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

  return (
    <div className="ov-main-page">
      <div key={selected} className="ov-main-slot">
        {slotPage(selected)}
      </div>
      <MainNavBar selected={selected} onSelect={setSelected} onMiddle={onMiddle} />
    </div>
  );
}
