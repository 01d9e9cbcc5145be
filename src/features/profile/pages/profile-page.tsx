/*
 * Draws the signed-in user's own page from the user that AuthBloc holds. One SyncMyProfile event
 * goes out on mount and another on each pull; nothing here waits for them, because a changed user
 * comes back through the state selector and redraws the page. While there is no user, a spinner
 * takes the place of the whole page.
 */
import { lazy, Suspense, useEffect, useRef } from "react";
import { fileUrl } from "../../../config";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { cssUrl } from "../../../shared/api/web-address";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { usePullToRefresh } from "../../../shared/ui/lists/use-pull-to-refresh";
import { AuthBloc, SyncMyProfile } from "../../account";
import { loadProfileFeedList } from "../../social";
import { defaultCoverFile } from "../widgets/profile-constants";
import { ProfileEntryGrid } from "../widgets/profile-entry-grid";
import { ProfileTop } from "../widgets/profile-top";
import "../widgets/profile-page.css";

/**
 * React's lazy needs a module with a default export, so the named one is wrapped. It sits at
 * module level because a new lazy component on each render would remount the list.
 */
const ProfileFeedList = lazy(() => loadProfileFeedList().then((m) => ({ default: m.ProfileFeedList })));

/** Slot 4 of the main page (and route "profile"): the signed-in user's own profile. */
export function ProfilePage() {
  const l10n = useL10n();
  const auth = useBloc(AuthBloc);
  const user = useBlocState(AuthBloc, (state) => state.user);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { pull } = usePullToRefresh(scrollRef, () => auth.add(new SyncMyProfile()));

  useEffect(() => {
    auth.add(new SyncMyProfile());
  }, [auth]);

  // This return must stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!user)
    return (
      <div className="ov-profile-loading">
        <Spinner />
      </div>
    );
  // An empty cover counts as unset, which a plain ?? would let through.
  const cover = user.cover === undefined || user.cover === "" ? fileUrl(defaultCoverFile) : user.cover;
  return (
    <ContainerWidget safeAreaTop={false} safeAreaBottom={false}>
      <div className="ov-profile-page">
        <div
          className="ov-profile-cover"
          style={{ backgroundImage: cssUrl(cover) ?? cssUrl(fileUrl(defaultCoverFile)) }}
        />
        <div ref={scrollRef} className="ov-profile-scroll" style={{ paddingTop: pull }}>
          <ProfileTop user={user} own />
          <ProfileEntryGrid user={user} />
          <h2 className="ov-profile-heading">{l10n.profile_page_status}</h2>
          <Suspense fallback={null}>
            <ProfileFeedList userId={user.sId} />
          </Suspense>
        </div>
      </div>
    </ContainerWidget>
  );
}
