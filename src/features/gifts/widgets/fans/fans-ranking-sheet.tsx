/*
 * Shows the fans ranking of the current room's host in a bottom sheet with one tab per period. All
 * tabs share a single FansRankingListBloc, which holds one period and host at a time. A tab
 * therefore clears it and fetches when shown, and draws its content only if the state matches its
 * own period and host. The total above the pages follows the same check. Tapping a row reports the
 * user to the caller, while tapping the avatar opens the public profile.
 */
import { type UIEvent, useEffect, useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { FansRanking } from "../../../../shared/models/fans-ranking";
import { type FansRankingTypes, fansRankingPeriods } from "../../../../shared/models/fans-ranking-types";
import type { TopUsers } from "../../../../shared/models/top-users";
import type { User } from "../../../../shared/models/user";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { Level } from "../../../../shared/ui/identity/level";
import { Spinner } from "../../../../shared/ui/layout/spinner";
import { TabWidget } from "../../../../shared/ui/layout/tab-widget";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { formatNumber } from "../../../../shared/utils/format-number";
import { UserBadgeList, useTopUsers } from "../../../profile";
import { LiveStreamBloc } from "../../../room";
import { FansRankingListBloc } from "../../blocs/fans-ranking/fans-ranking-list-bloc";
import {
  FansRankingListClearEvent,
  FansRankingListFetchEvent,
} from "../../blocs/fans-ranking/fans-ranking-list-event";
import { FansRankingListStatus } from "../../blocs/fans-ranking/fans-ranking-list-state";
import { openPublicProfile } from "./open-profile";
import "./fans.css";

type OpenProfileCard = (user: User) => void;

function SingleFansRankingList({
  fan,
  rank,
  topUsers,
  onOpenCard,
}: {
  fan: FansRanking;
  rank: string;
  topUsers: TopUsers | undefined;
  onOpenCard: OpenProfileCard;
}) {
  const l10n = useL10n();
  // An entry may lack its user; the row then shows the "not available" text and level 0, and
  // tapping it opens no card.
  const user = fan.user;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own avatar button
    <div
      className="ov-fans-row"
      role="button"
      tabIndex={0}
      onClick={() => user && onOpenCard(user)}
      onKeyDown={() => {}}
    >
      <span className="ov-fans-rank">{rank}</span>
      <button
        type="button"
        className="ov-fans-avatar"
        onClick={(event) => {
          // The button lies inside the clickable row; without this, one tap would open the profile
          // and the card together.
          event.stopPropagation();
          openPublicProfile(user);
        }}
      >
        <Avatar radius={20} src={user?.avatar} frameCode={user?.frameCodeName} />
      </button>
      <span className="ov-fans-who">
        <span className="ov-fans-name">{user?.nickname ?? l10n.common_not_available}</span>
        <Level level={user?.level ?? 0} textSize={10} />
        {user && <UserBadgeList user={user} topUsers={topUsers} />}
      </span>
      <span className="ov-fans-beans">{formatNumber(fan.totalBeans)}</span>
    </div>
  );
}

function SingleFansRankingTab({
  period,
  onOpenCard,
}: {
  period: FansRankingTypes;
  onOpenCard: OpenProfileCard;
}) {
  const l10n = useL10n();
  const fans = useBloc(FansRankingListBloc);
  // The host is read from the held room, so the list and the total above it are matched against
  // the same id.
  const hostId = useBlocState(LiveStreamBloc, (state) => state.stream?.host?.user?.sId);
  const state = useBlocState(FansRankingListBloc);
  // Read once for all rows.
  const topUsers = useTopUsers();
  // Serves both the first load and the loading of further rows on scrolling. Without a host id
  // there is nobody to rank, so no event is added.
  const fetch = () => {
    if (hostId) fans.add(new FansRankingListFetchEvent(period, hostId));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a tab starts over each time it is shown
  useEffect(() => {
    // Clearing comes first, so the fetch that follows does not build on rows left by the tab shown
    // before.
    fans.add(new FansRankingListClearEvent());
    fetch();
  }, []);
  // Rows of another period or host are not this tab's.
  const own = state.isFor(period, hostId) ? state : undefined;
  // A state that belongs to another tab counts as not loaded yet, so the spinner shows and not
  // someone else's rows.
  if (!own || own.status === FansRankingListStatus.initial)
    return (
      <div className="ov-fans-center">
        <Spinner />
      </div>
    );
  // An error replaces the whole list, rows already loaded included.
  if (own.status === FansRankingListStatus.error)
    return <p className="ov-fans-error">{l10n.common_something_went_wrong}</p>;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // The one pixel of slack allows for fractional scroll positions. With a content height of 1200
    // and a visible height of 480, the next fetch is due from a scrollTop of 719.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) fetch();
  };
  // The rank is simply the position in the list plus one, so it relies on the holder keeping the
  // rows in ranking order. The footer keeps its place until the end is reached, and its spinner
  // shows only while loading.
  return (
    <div className="ov-fans-list" onScroll={onScroll} data-testid={`fans-${period}`}>
      {own.fansRanking.map((fan, index) => (
        <SingleFansRankingList
          key={fan.user?.sId ?? index}
          fan={fan}
          rank={String(index + 1)}
          topUsers={topUsers}
          onOpenCard={onOpenCard}
        />
      ))}
      {!own.hasReachedMax && (
        <div className="ov-fans-footer">
          {own.status === FansRankingListStatus.loading && <Spinner size={20} />}
        </div>
      )}
    </div>
  );
}

function TotalLine({ period }: { period: FansRankingTypes }) {
  const l10n = useL10n();
  const hostId = useBlocState(LiveStreamBloc, (state) => state.stream?.host?.user?.sId);
  // While the shared state still belongs to another period or host the line reads 0, so an old
  // total never appears under the newly chosen tab.
  const total = useBlocState(FansRankingListBloc, (state) =>
    state.isFor(period, hostId) ? state.totalBeans : 0,
  );
  return (
    <p className="ov-fans-total" data-testid="fans-total">
      {l10n.fans_total}
      {formatNumber(total)}
    </p>
  );
}

function FansRankingSheet({ onOpenCard }: { onOpenCard: OpenProfileCard }) {
  const l10n = useL10n();
  const [index, setIndex] = useState(0);
  // The fallback covers an index outside the list of periods. The type still allows undefined,
  // which is why the total line is rendered conditionally below.
  const period = fansRankingPeriods[index] ?? fansRankingPeriods[0];
  return (
    <div className="ov-fans-sheet">
      <h2 className="ov-fans-title">{l10n.stream_fans_ranking_title}</h2>
      <TabWidget
        tabs={fansRankingPeriods}
        onChanged={setIndex}
        middle={period && <TotalLine period={period} />}
        pages={fansRankingPeriods.map((each) => (
          <SingleFansRankingTab key={each} period={each} onOpenCard={onOpenCard} />
        ))}
      />
    </div>
  );
}

/** The host's fans ranking for the day, week and month, over the room. */
export function showFansRankingBottomSheet(onOpenCard: OpenProfileCard): void {
  // The callback is handed down unchanged to each row; the sheet does not close itself when a row
  // is tapped, so that is up to the caller.
  reuseableRootSheet(<FansRankingSheet onOpenCard={onOpenCard} />, {
    usedForStream: true,
    showDragHandle: true,
    height: 480,
  });
}
