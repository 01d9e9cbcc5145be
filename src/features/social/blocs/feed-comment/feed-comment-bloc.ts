/*
 * Turns comment, like, delete and report events into server calls and folds the answers into one
 * state. Comment pages go through the inherited fetchList, and posting has its own handler because
 * it also changes the held comments. Likes, deletions and reports share request, which differs
 * only in the status field it writes and in what it tells the lists. Both paths take a ticket
 * before the call and check it afterwards, so an outdated answer leaves state and lists alone.
 */
import { pageSizes } from "../../../../../protocol/rules";
import type { Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { FeedComment } from "../../../../shared/models/feed-comment";
import type { FeedCommentsResponse } from "../../../../shared/models/feed-comments-response";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import { PagedListStatus } from "../../../../shared/paged-list/paged-list-status";
import { FeedRepository, type ReportKind } from "../../../../shared/repositories/feed-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { FeedListBloc } from "../feed-list/feed-list-bloc";
import { FeedFilterRemoveEvent, FeedLikeCommentUpdate } from "../feed-list/feed-list-event";
import {
  FeedCommentChanged,
  FeedCommentClearState,
  type FeedCommentEvent,
  FeedCommentSubmit,
  FeedCommentsGetEvent,
  FeedDeleteEvent,
  FeedLikeUnlikePress,
  FeedOrUserReportEvent,
  type RequestDone,
} from "./feed-comment-event";
import { CommentSlice, FeedCommentState, type FeedCommentStateFields } from "./feed-comment-state";

/** The calls this holder makes (the feed repository's, with a page size of 5). */
export interface FeedCommentSource {
  getFeedComments(postId: string, options: { skip?: number }): Promise<FeedCommentsResponse>;
  addFeedComment(comment: string, postId: string): Promise<FeedComment>;
  /**
   * The results of these three calls are not read: a promise that resolves means taken, one that
   * rejects means failed.
   */
  feedLikeUnlike(postId: string): Promise<unknown>;
  feedDelete(postId: string): Promise<unknown>;
  feedOrUserReport(kind: ReportKind, id: string, violation: string): Promise<unknown>;
}

type Emit = Emitter<FeedCommentState>;
/**
 * Names of state fields holding a request status, so that request can write the right one through
 * a computed key.
 */
type StatusKey = "postCommentStatus" | "likeUnlikeStatus" | "deleteFeedStatus" | "reportFeedStatus";

/**
 * What users do to a post: its comments (of the one post whose details are open), posting a
 * comment, likes, deletion and reports. Every outcome the server takes is passed to the post lists;
 * each request tells its caller once how it ended, so a sheet acts only on its own request.
 */
export class FeedCommentBloc extends PagedListBloc<FeedComment, FeedCommentState, FeedCommentEvent, string> {
  constructor(
    private readonly feedList: Pick<FeedListBloc, "add">,
    private readonly source: FeedCommentSource = new FeedRepository(undefined, pageSizes.feedComments),
    session?: SessionScope,
  ) {
    super({
      name: "Comments",
      empty: () => new FeedCommentState(),
      endFlag: "empty",
      clearing: "restarts",
      identity: (comment) => comment.id,
      session,
      lists: {
        // A list is looked up by post id, but only the open post has one. For another id
        // commentsOf gives an empty slice and withComments returns the state unchanged, which is
        // how a late page of an earlier post is dropped.
        of: (state, feedId) => state.commentsOf(feedId),
        with: (state, feedId, changes) => state.withComments(feedId, changes),
      },
    });
    this.on(FeedCommentsGetEvent, ({ feedId }, emit) =>
      this.fetchList(feedId, emit, async (skip) => {
        const page = await source.getFeedComments(feedId, { skip });
        return {
          items: page.data,
          // The total sits beside the comments, not in their slice, so it needs its own check that
          // the post is still the open one.
          also: (state: FeedCommentState) =>
            state.feedId === feedId ? state.copyWith({ total: page.total }) : state,
        };
      }),
    );
    this.on(FeedCommentChanged, ({ comment }, emit) => emit(this.state.copyWith({ comment })));
    // Resets what belongs to the earlier post, including the posting status. The like, delete and
    // report statuses carry over.
    this.on(FeedCommentClearState, ({ feedId }, emit) =>
      this.startOver(
        emit,
        this.state.copyWith({
          feedId,
          comment: "",
          comments: new CommentSlice(),
          total: 0,
          postCommentStatus: PagedListStatus.initial,
        }),
      ),
    );
    // Droppable because the text is cleared only after the server answers: a second tap before
    // that would post the same text again. A dropped submit does not get its done called.
    this.on(FeedCommentSubmit, (event, emit) => this.onSubmit(event, emit), droppable());
    this.on(FeedLikeUnlikePress, ({ feedId, done }, emit) =>
      this.request(
        emit,
        "likeUnlikeStatus",
        done,
        () => source.feedLikeUnlike(feedId),
        () => this.feedList.add(new FeedLikeCommentUpdate(true, false, feedId)),
      ),
    );
    // The deleted post is removed from the lists by the event. The comments held here stay until
    // the next clear.
    this.on(FeedDeleteEvent, ({ feedId, done }, emit) =>
      this.request(
        emit,
        "deleteFeedStatus",
        done,
        () => source.feedDelete(feedId),
        () => this.feedList.add(new FeedFilterRemoveEvent(feedId)),
      ),
    );
    this.on(FeedOrUserReportEvent, ({ targetId, kind, violation, done }, emit) =>
      this.request(emit, "reportFeedStatus", done, () => source.feedOrUserReport(kind, targetId, violation)),
    );
  }

  private async onSubmit({ feedId, done }: FeedCommentSubmit, emit: Emit): Promise<void> {
    // Read before the wait, so typing during the request does not change what is sent. Trimming
    // only serves the blank check; the text goes out as typed.
    const text = this.state.comment;
    if (text.trim() === "") {
      emit(this.state.copyWith({ postCommentStatus: PagedListStatus.error }));
      return done(false);
    }
    const ticket = this.ticket();
    emit(this.state.copyWith({ postCommentStatus: PagedListStatus.loading }));
    let posted: FeedComment;
    try {
      posted = await this.source.addFeedComment(text, feedId);
    } catch (error) {
      debugPrint("Posting a comment failed:", error);
      if (ticket.isCurrent) emit(this.state.copyWith({ postCommentStatus: PagedListStatus.error }));
      return done(false, error);
    }
    // The server took the comment, but the ticket has lapsed, so the caller hears false without an
    // error and neither state nor lists change.
    if (!ticket.isCurrent) return done(false);
    const changes: FeedCommentStateFields = { postCommentStatus: PagedListStatus.success, comment: "" };
    // Another post may have been opened during the request. The comment then belongs to a list no
    // longer held, so only the status and the text field change.
    if (this.state.feedId === feedId) {
      // Uses the state as it is after the wait, so comments loaded meanwhile are kept behind the
      // new one.
      changes.comments = this.state.comments.copyWith({ items: [posted, ...this.state.feedComments] });
      changes.total = this.state.total + 1;
    }
    emit(this.state.copyWith(changes));
    this.feedList.add(new FeedLikeCommentUpdate(false, true, feedId));
    done(true);
  }

  /**
   * Runs one request from loading to success or error and calls done once on each path. The taken
   * callback runs only after a success with a current ticket, and before done, so the lists have
   * their event by the time the caller reacts.
   */
  private async request(
    emit: Emit,
    status: StatusKey,
    done: RequestDone,
    send: () => Promise<unknown>,
    taken?: () => void,
  ): Promise<void> {
    const ticket = this.ticket();
    emit(this.state.copyWith({ [status]: PagedListStatus.loading }));
    try {
      await send();
    } catch (error) {
      debugPrint(`Feed request (${status}) failed:`, error);
      if (ticket.isCurrent) emit(this.state.copyWith({ [status]: PagedListStatus.error }));
      // The caller is told of a failure even with a lapsed ticket; only the state change depends
      // on the ticket.
      return done(false, error);
    }
    if (!ticket.isCurrent) return done(false);
    emit(this.state.copyWith({ [status]: PagedListStatus.success }));
    taken?.();
    done(true);
  }
}
