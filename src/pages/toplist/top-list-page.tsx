/*
 * Shows two podium cards fed by two separate blocs, one for users and one for agencies. Mounting
 * the page and pulling it down share one load function, which sends a fetch event to each bloc;
 * the answers come back through the blocs' states, so either card can fill before the other.
 * Tapping a card opens the matching full list.
 */
import { useCallback, useEffect, useRef } from "react";
import { AgencyListBloc } from "../../blocs/agency-list/agency-list-bloc";
import { AgencyListFetchEvent } from "../../blocs/agency-list/agency-list-event";
import { RankingListBloc } from "../../blocs/ranking-list/ranking-list-bloc";
import { RankingListFetchEvent } from "../../blocs/ranking-list/ranking-list-event";
import { useL10n } from "../../l10n/use-l10n";
import { useBloc, useBlocState } from "../../lib/bloc/react";
import { ContainerWidget } from "../../widgets/common/container-widget";
import { CustomizedAppBar } from "../../widgets/common/customized-app-bar";
import { Spinner } from "../../widgets/common/spinner";
import { useOpenRoute } from "../../widgets/common/use-open-route";
import { usePullToRefresh } from "../../widgets/home/use-pull-to-refresh";
import { agencyPodium, Podium, PodiumCard, userPodium } from "../../widgets/top-list/podium";
import "../../widgets/top-list/top-list.css";

/** Route "top-list": the month's revenue podium and the agency podium, each opening its full page. */
export function TopListPage() {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  const rankings = useBloc(RankingListBloc);
  const agencies = useBloc(AgencyListBloc);
  // The selection must match the fetch below, or the card would read a list this page never asks
  // for. Mind the order: the state takes kind then period, the event period then kind.
  const ranks = useBlocState(RankingListBloc, (state) => state.of("revenue", "monthly").ranks);
  const agencyList = useBlocState(AgencyListBloc, (state) => state.agencies);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // Memoised on the blocs, so a redraw does not count as a new function and the effect below does
  // not fetch again.
  const load = useCallback(() => {
    rankings.add(new RankingListFetchEvent("monthly", "revenue"));
    agencies.add(new AgencyListFetchEvent());
  }, [rankings, agencies]);
  useEffect(load, [load]);
  const { pull, handlers } = usePullToRefresh(scrollRef, load);

  // One element serves both cards. Each card chooses by its own list's length, so a refresh keeps
  // the podium on screen as long as the state keeps its entries.
  const spinner = (
    <div className="ov-toplist-spinner">
      <Spinner />
    </div>
  );
  // The pull distance is added to a resting padding of 12, so a pull of 30 moves the cards down to
  // 42.
  return (
    <ContainerWidget>
      <div className="ov-toplist-page">
        <CustomizedAppBar title={l10n.top_list_page_title} centerTitle />
        <div ref={scrollRef} className="ov-toplist-scroll" {...handlers} style={{ paddingTop: 12 + pull }}>
          <button type="button" className="ov-toplist-card-button" onClick={() => openRoute("ranking-list")}>
            <PodiumCard title={l10n.top_list_page_top_users}>
              {ranks.length === 0 ? spinner : <Podium size="small" entries={userPodium(ranks)} />}
            </PodiumCard>
          </button>
          <button type="button" className="ov-toplist-card-button" onClick={() => openRoute("agency-list")}>
            <PodiumCard title={l10n.top_list_page_top_agency}>
              {agencyList.length === 0 ? spinner : <Podium size="small" entries={agencyPodium(agencyList)} />}
            </PodiumCard>
          </button>
        </div>
      </div>
    </ContainerWidget>
  );
}
