/*
 * Builds the home slot: a profile header above a tab bar that shares its row with the country
 * filter. On mount it starts push handling, sets the status bar from the theme mode and may open
 * the account dialog. The tab list is built anew in each render from the texts and the
 * configuration. Until the first frame is drawn, each tab has an empty page in place of its own,
 * so the room lists mount after the shell.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { CmsBloc } from "../../../shared/cms/cms-bloc";
import { isGameOffUser } from "../../../shared/cms/cms-restrictions";
import { GlobalBloc } from "../../../shared/global/global-bloc";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { setSystemStatusBar } from "../../../shared/theme/status-bar";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { TabBar } from "../../../shared/ui/layout/tab-bar";
import { AuthBloc, gmailForceAddDialog } from "../../account";
import { useAfterFirstPaint } from "../widgets/after-first-paint";
import { CountryFilter } from "../widgets/country-filter";
import { GamesTab } from "../widgets/games-tab";
import { HomeTopProfileHeader } from "../widgets/home-top-profile-header";
import { RoomListTab } from "../widgets/room-list-tab";
import { startPushListenersOnce } from "./push-listeners-once";
import "../widgets/home.css";

const tabClassNames = {
  root: "ov-home-tabs",
  bar: "ov-home-tab-bar",
  tab: "ov-home-tab",
  page: "ov-home-tab-page ov-tab-view-enter",
};

/** Slot 0 of the main page: the header, the country filter and the room tabs. */
export function HomePage() {
  const l10n = useL10n();
  const auth = useBloc(AuthBloc);
  const global = useBloc(GlobalBloc);
  // The games switch follows the configuration; the user is read as the tabs are built.
  const cms = useBlocState(CmsBloc);
  const gamesOff = isGameOffUser(cms, auth.state.user);

  // Runs on mount, and again only if one of the two holders is replaced. Remounting the page is
  // harmless for push handling, because `startPushListenersOnce` keeps its own flag outside the
  // component.
  useEffect(() => {
    startPushListenersOnce();
    setSystemStatusBar(global.state.themeMode);
    const user = auth.state.user;
    // The dialog opens when there is no user, or when both `email` and `hash` are undefined;
    // having either one is enough to skip it.
    if (!user || (user.email === undefined && user.hash === undefined)) gmailForceAddDialog();
  }, [auth, global]);

  // The header, the filter and the tab bar are drawn first; the tab's page a task later.
  const pagesShown = useAfterFirstPaint();
  // Games stands last, so leaving it out does not shift the four room tabs. While the pages wait,
  // only `page` is replaced and the labels stay, so the bar has its tabs from the first render.
  const tabs = [
    { label: l10n.home_page_popular, page: () => <RoomListTab kind="popular" /> },
    { label: l10n.home_page_freshers, page: () => <RoomListTab kind="fresher" /> },
    { label: l10n.home_page_party, page: () => <RoomListTab kind="voice_party" /> },
    { label: l10n.home_pk_tab, page: () => <RoomListTab kind="pk" /> },
    ...(gamesOff ? [] : [{ label: l10n.stream_page_games, page: () => <GamesTab /> }]),
  ].map((tab) => (pagesShown ? tab : { ...tab, page: () => null }));

  return (
    <ContainerWidget safeAreaBottom={false}>
      <div className="ov-home-page">
        <HomeTopProfileHeader />
        <TabBar
          tabs={tabs}
          classNames={tabClassNames}
          frameBar={(bar) => (
            <div className="ov-home-tab-row">
              <CountryFilter />
              {bar}
            </div>
          )}
        />
      </div>
    </ContainerWidget>
  );
}
