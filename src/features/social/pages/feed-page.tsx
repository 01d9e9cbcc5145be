/*
 * Draws the main page's feed: a title over three tabs, each a FeedList bound to one category of
 * the same FeedListBloc. A tab asks for its posts when it mounts and then only reads its own slice
 * of the bloc's state; pulling down and reaching the end add further events. The RefreshController
 * links that state back to the list widget, which draws rows by index from estimated heights.
 */
import { useEffect, useMemo } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { Feed } from "../../../shared/models/feed";
import { IconImage } from "../../../shared/ui/icons/icon-image";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { TabWidget } from "../../../shared/ui/layout/tab-widget";
import { RefreshController } from "../../../shared/ui/lists/refresh-controller";
import { SmartRefresherWidget } from "../../../shared/ui/lists/smart-refresher-widget";
import { TextError } from "../../../shared/ui/text/text-error";
import { FeedListBloc } from "../blocs/feed-list/feed-list-bloc";
import { FeedListFetchEvent, FeedListRefreshEvent } from "../blocs/feed-list/feed-list-event";
import type { FeedCategory } from "../blocs/feed-list/feed-list-state";
import { mediaGrid } from "../models/file-media-type";
import { showNewPostBottomSheet } from "../widgets/new-post-sheet";
import { Post } from "../widgets/post";
import "../widgets/social.css";

/** The main page's posts slot. */
export function FeedPage() {
  return (
    <ContainerWidget safeAreaBottom={false}>
      <Status />
    </ContainerWidget>
  );
}

/** The feed's title and its Hot, New and Followed tabs. */
export function Status() {
  const l10n = useL10n();
  return (
    <div className="ov-feed-page">
      <h1 className="ov-feed-title">{l10n.feed_page_tab_status}</h1>
      <TabWidget
        tabs={[l10n.feed_page_tab_hot, l10n.feed_page_tab_new, l10n.feed_page_tab_followed]}
        pages={[
          <FeedList key="hot" category="hot" />,
          <FeedList key="new" category="new" />,
          <FeedList key="followed" category="followed" />,
        ]}
      />
    </div>
  );
}

/**
 * A post row's height as drawn: header, caption (one or two lines), the media grid, the counters; the
 * first row also holds the new-post button. Close guesses spare the list a second layout per new row.
 */
function postRowEstimate(post: Feed | undefined, index: number): number {
  // For a first row with two pictures and a 40-character caption: 156 + 20 + 200 + 68 = 444. A
  // post without media adds no grid height, because mediaGrid gives undefined for 0.
  const grid = mediaGrid(post?.contentUrl?.length ?? 0)?.height ?? 0;
  const caption = (post?.caption ?? "").length > captionLineChars ? 20 : 0;
  return 156 + caption + grid + (index === 0 ? 68 : 0);
}
/**
 * Longer captions are taken to need a second line, which adds 20 to the estimate.
 */
const captionLineChars = 36;

/** One feed tab: its posts, pulled down to refresh, loading more at the end. */
export function FeedList({ category }: { category: FeedCategory }) {
  const l10n = useL10n();
  const bloc = useBloc(FeedListBloc);
  const list = useBlocState(FeedListBloc, (state) => state.list(category));
  // Memoized so that the same controller serves each redraw; the effects below depend on it and
  // would run again with a new one.
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => {
    bloc.add(new FeedListFetchEvent(category, undefined, true));
    return () => controller.dispose();
  }, [bloc, category, controller]);
  // The footer's spinner shows from the ask until the page is in.
  useEffect(() => {
    // Any status but "loading" ends the footer's wait, so a failed page releases it as well as a
    // loaded one.
    if (list.status !== "loading") controller.loadComplete();
  }, [controller, list]);

  // The spinner stands in only while nothing is held; with posts in hand the list is drawn even in
  // the "initial" status.
  if (list.status === "initial" && list.items.length === 0)
    return (
      <div className="ov-feed-center">
        <Spinner />
      </div>
    );
  if (list.status === "error") return <TextError message={l10n.common_something_went_wrong} />;
  const posts = list.items;
  return (
    <SmartRefresherWidget
      className="ov-feed-list"
      controller={controller}
      enablePullUp={!list.hasReachedMax}
      onRefresh={() => {
        // The pull indicator is released right after the event is added, without waiting for an
        // answer; new posts show up through the bloc's state.
        bloc.add(new FeedListRefreshEvent(category));
        controller.refreshCompleted();
      }}
      onLoading={() => bloc.add(new FeedListFetchEvent(category, undefined, false))}
      virtual={{
        count: posts.length,
        estimateSize: (index) => postRowEstimate(posts[index], index),
        overscan: 2,
        // Keys by post id, so a row keeps its identity when newer posts push it down; the index
        // serves only where there is no id.
        getItemKey: (index) => posts[index]?.id ?? index,
        renderItem: (index) => {
          const post = posts[index];
          // An index outside the current posts draws nothing instead of failing.
          if (!post) return null;
          return (
            <div className="ov-feed-row">
              {index === 0 && (
                <button type="button" className="ov-whats-going-on" onClick={showNewPostBottomSheet}>
                  <span>{l10n.feed_create_btn_placeholder}</span>
                  <IconImage name="assets/images/icons/attach-square.png" width={22} height={22} />
                </button>
              )}
              <Post post={post} />
            </div>
          );
        },
      }}
    />
  );
}
