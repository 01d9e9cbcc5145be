/*
 * Shows the agency ranking from the state of AgencyListBloc. Mounting adds a fetch event, the
 * bloc's status then picks the spinner, the error text or the list, and the chosen body is drawn
 * under the app bar. The page keeps no list of its own.
 */
import type { ReactNode } from "react";
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { TextError } from "../../../shared/ui/text/text-error";
import { AgencyListBloc } from "../blocs/agency-list/agency-list-bloc";
import { AgencyListFetchEvent } from "../blocs/agency-list/agency-list-event";
import { AgencyListStatus } from "../blocs/agency-list/agency-list-status";
import { agencyPodium, Podium, RankingPodiumFrame } from "../widgets/podium";
import { SingleAgencyList } from "../widgets/single-agency-list";
import "../widgets/top-list.css";

/** Route "agency-list": the top agencies as a podium and numbered rows. */
export function AgencyListPage() {
  const l10n = useL10n();
  const bloc = useBloc(AgencyListBloc);
  const state = useBlocState(AgencyListBloc);
  // Runs after the first render, which therefore draws whatever state the bloc already holds.
  useEffect(() => {
    bloc.add(new AgencyListFetchEvent());
  }, [bloc]);
  // The status is tested before the agencies are read, so rows are drawn on success alone. The
  // podium gets the whole list, while the rows skip the first three: the fourth agency has index 0
  // after the slice and is given place 4.
  let body: ReactNode;
  if (state.status === AgencyListStatus.loading)
    body = (
      <div className="ov-toplist-spinner">
        <Spinner />
      </div>
    );
  else if (state.status !== AgencyListStatus.success)
    body = <TextError message={l10n.common_something_went_wrong} />;
  else
    body = (
      <div className="ov-ranking-list">
        <RankingPodiumFrame>
          <Podium size="large" entries={agencyPodium(state.agencies)} />
        </RankingPodiumFrame>
        {state.agencies.slice(3).map((agency, index) => (
          <SingleAgencyList key={agency.id ?? index} agency={agency} place={String(index + 4)} />
        ))}
      </div>
    );
  return (
    <ContainerWidget>
      <div className="ov-toplist-page">
        <CustomizedAppBar title={l10n.top_list_page_agency_ranking_list_text} />
        {body}
      </div>
    </ContainerWidget>
  );
}
