/*
 * Shows another user's page, starting from the user passed in the route arguments. That argument
 * tells the bloc what to load, while the header, gift wall and report sheet use the user found in
 * the bloc's state. Opening the page and pulling it down run the same load, and a spinner shows
 * for as long as the state has no user.
 */
import { lazy, Suspense, useEffect, useRef } from "react";
import { fileUrl } from "../../../../config";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { cssUrl } from "../../../../shared/api/web-address";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { PublicProfileArgs } from "../../../../shared/routes/args/public-profile-args";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { Spinner } from "../../../../shared/ui/layout/spinner";
import { usePullToRefresh } from "../../../../shared/ui/lists/use-pull-to-refresh";
import { loadProfileFeedList } from "../../../social";
import { GiftWall } from "../../../wallet";
import { PublicProfileBloc } from "../../blocs/public-profile/public-profile-bloc";
import {
  GetBlockStatus,
  PublicProfileGetFollowUserEvent,
  SyncPublicProfile,
} from "../../blocs/public-profile/public-profile-event";
import { defaultCoverFile } from "../../widgets/profile-constants";
import { ProfileTop } from "../../widgets/profile-top";
import { showReportUserBottomSheet } from "../../widgets/report-user-sheet";
import { FollowAndMessageBtn } from "./follow-and-message-btn";
import "../../widgets/profile-page.css";

/**
 * Created once at module level, so the list keeps its identity, and its state, between renders of
 * the page.
 */
const ProfileFeedList = lazy(() => loadProfileFeedList().then((m) => ({ default: m.ProfileFeedList })));

/** Route "public-profile": another user's profile, reloaded in full when opened. */
export function PublicProfile({ args }: { args: PublicProfileArgs }) {
  const l10n = useL10n();
  const bloc = useBloc(PublicProfileBloc);
  const user = useBlocState(PublicProfileBloc, (state) => state.user);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const argument = args.user;
  // Queues two events, the profile first and then the follow relation; the second takes its id
  // from the route argument, so it needs no loaded profile.
  const load = () => {
    bloc.add(new SyncPublicProfile(argument));
    bloc.add(new PublicProfileGetFollowUserEvent(argument.sId));
  };
  const { pull } = usePullToRefresh(scrollRef, load);

  // The load function is new on every render and is left out of the list on purpose: with it, each
  // state change would trigger another load. A different bloc or argument object does reload.
  useEffect(load, [bloc, argument]);

  if (!user)
    return (
      <div className="ov-profile-loading">
        <Spinner />
      </div>
    );
  return (
    <ContainerWidget safeAreaTop={false}>
      <div className="ov-profile-page">
        <div className="ov-profile-cover" style={{ backgroundImage: cssUrl(fileUrl(defaultCoverFile)) }} />
        <div ref={scrollRef} className="ov-profile-scroll" style={{ paddingTop: pull }}>
          <ProfileTop
            user={user}
            own={false}
            onMore={() => {
              // The sheet opens at once with the user at hand; the block status is requested after
              // it and not awaited.
              showReportUserBottomSheet(user);
              bloc.add(new GetBlockStatus(user.sId));
            }}
          />
          <FollowAndMessageBtn />
          <h2 className="ov-profile-heading">{l10n.profile_page_gift_wall}</h2>
          {user.sId !== undefined && <GiftWall receiverId={user.sId} />}
          <h2 className="ov-profile-heading">{l10n.profile_page_status}</h2>
          <Suspense fallback={null}>
            <ProfileFeedList userId={argument.sId} />
          </Suspense>
        </div>
      </div>
    </ContainerWidget>
  );
}
