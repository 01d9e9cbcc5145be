/*
 * Shows two preview cards, one for users and one for agencies, each fed by its own bloc. One load
 * function asks both blocs for their lists, on mount and again on a pull to refresh. The answers
 * come back through the selected states, and a card swaps its spinner for a podium once its list
 * has entries. Tapping a card opens the matching full page.
 */
import { useCallback, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { usePullToRefresh } from "../../../shared/ui/lists/use-pull-to-refresh";
import { AgencyListBloc } from "../blocs/agency-list/agency-list-bloc";
import { AgencyListFetchEvent } from "../blocs/agency-list/agency-list-event";
import { RankingListBloc } from "../blocs/ranking-list/ranking-list-bloc";
import { RankingListFetchEvent } from "../blocs/ranking-list/ranking-list-event";
import { agencyPodium, Podium, PodiumCard, userPodium } from "../widgets/podium";
import "../widgets/top-list.css";

/** Route "top-list": the month's revenue podium and the agency podium, each opening its full page. */
export function TopListPage() {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  const rankings = useBloc(RankingListBloc);
  const agencies = useBloc(AgencyListBloc);
  // This is the slice that the full ranking page uses for monthly revenue, so a list loaded here
  // is already held when that tab opens.
  const ranks = useBlocState(RankingListBloc, (state) => state.of("revenue", "monthly").ranks);
  const agencyList = useBlocState(AgencyListBloc, (state) => state.agencies);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // The callback must keep its identity between renders, because the effect below depends on it: a
  // new function each time would fetch after every render. It returns nothing, as React would take
  // a returned function for the effect's cleanup.
  const load = useCallback(() => {
    rankings.add(new RankingListFetchEvent("monthly", "revenue"));
    agencies.add(new AgencyListFetchEvent());
  }, [rankings, agencies]);
  useEffect(load, [load]);
  const { pull } = usePullToRefresh(scrollRef, load);

  const spinner = (
    <div className="ov-toplist-spinner">
      <Spinner />
    </div>
  );
  // The pull distance is added to a resting padding of 12, so a pull of 30 gives a top padding of
  // 42 pixels.
  return (
    <ContainerWidget>
      <div className="ov-toplist-page">
        <CustomizedAppBar title={l10n.top_list_page_title} centerTitle />
        <div ref={scrollRef} className="ov-toplist-scroll" style={{ paddingTop: 12 + pull }}>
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
