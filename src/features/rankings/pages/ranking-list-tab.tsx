/*
 * Loads and draws the ranking for one kind and period. An effect adds the fetch event to the
 * shared RankingListBloc, and the component reads back only the slice kept under the same pair.
 * That slice's status and rows decide between spinner, error text and the podium with numbered
 * rows. A tap on a podium user opens the public profile.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { TextError } from "../../../shared/ui/text/text-error";
import { openPublicProfile } from "../../home";
import type {
  RankingListKind as RankingKind,
  RankingListPeriod as RankingPeriod,
} from "../blocs/ranking-list/ranking-choice";
import { RankingListBloc } from "../blocs/ranking-list/ranking-list-bloc";
import { RankingListFetchEvent } from "../blocs/ranking-list/ranking-list-event";
import { RankingListStatus } from "../blocs/ranking-list/ranking-list-status";
import { Podium, RankingPodiumFrame, userPodium } from "../widgets/podium";
import { SingleRankingList } from "../widgets/single-ranking-list";
import { podiumUser } from "./podium-user";

/** One ranking (kind and period): asked for each time the tab is shown, drawn from its own list. */
export function RankingListTab({ period, kind }: { period: RankingPeriod; kind: RankingKind }) {
  const l10n = useL10n();
  const bloc = useBloc(RankingListBloc);
  // A pair not yet asked for yields one shared empty slice, so repeated reads return the same
  // object.
  const ranking = useBlocState(RankingListBloc, (state) => state.of(kind, period));
  const openRoute = useOpenRoute();

  // A changed period or kind sends a new fetch even if the component stays mounted.
  useEffect(() => {
    bloc.add(new RankingListFetchEvent(period, kind));
  }, [bloc, period, kind]);

  // A list already held stays on screen while it is asked for again.
  if (ranking.status === RankingListStatus.loading && ranking.ranks.length === 0)
    return (
      <div className="ov-toplist-spinner">
        <Spinner />
      </div>
    );
  // Unlike loading, an error hides rows that are already held.
  if (ranking.status === RankingListStatus.error || ranking.status === RankingListStatus.initial)
    return <TextError message={l10n.common_something_went_wrong} />;
  // Rows start after the first three entries: entry 3 of the full list has index 0 after the slice
  // and shows place 4. The index serves as key only for an entry without an id.
  return (
    <div className="ov-ranking-list" data-testid={`ranking-${kind}-${period}`}>
      <RankingPodiumFrame>
        <Podium
          size="large"
          entries={userPodium(ranking.ranks)}
          onUser={(user) => openPublicProfile(openRoute, podiumUser(user))}
        />
      </RankingPodiumFrame>
      {ranking.ranks.slice(3).map((entry, index) => (
        <SingleRankingList key={entry.id ?? index} entry={entry} place={String(index + 4)} />
      ))}
    </div>
  );
}
