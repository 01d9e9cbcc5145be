import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { FeedListBloc } from "../blocs/feed-list/feed-list-bloc";
import { FeedListClearEvent, FeedListFetchEvent } from "../blocs/feed-list/feed-list-event";
import { Post } from "./post";
import { useEndSentinel } from "./use-end-sentinel";
import "./social.css";

/**
 * A profile page's posts: that user's own list, loaded afresh when the page opens; the next page
 * is asked for each time the end of the list scrolls into view.
 */
export function ProfileFeedList({ userId }: { userId: string | undefined }) {
  const bloc = useBloc(FeedListBloc);
  const list = useBlocState(FeedListBloc, (state) => state.feedsOf(userId));
  useEffect(() => {
    if (userId === undefined) return;
    bloc.add(new FeedListClearEvent(undefined, userId));
    bloc.add(new FeedListFetchEvent(undefined, userId, true));
  }, [bloc, userId]);
  const end = useEndSentinel(() => {
    if (userId !== undefined && bloc.state.feedsOf(userId).items.length > 0)
      bloc.add(new FeedListFetchEvent(undefined, userId, false));
  });
  return (
    <section className="ov-profile-feeds" aria-label="Posts">
      {list.items.map((post) => (
        <Post key={post.id} post={post} />
      ))}
      {!list.hasReachedMax && (
        <div ref={end} className="ov-feed-center">
          {list.status === "loading" && <Spinner size={22} />}
        </div>
      )}
    </section>
  );
}
