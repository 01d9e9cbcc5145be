import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { FeedComment } from "../../../../shared/models/feed-comment";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";
import { PagedListStatus } from "../../../../shared/paged-list/paged-list-status";

/** Where one request kind stands: not asked, running, taken, failed. */
export type FeedRequestStatus = PagedListStatus;

/** The comments of the post whose details are open. */
export class CommentSlice extends PagedListState<FeedComment> {}

const noComments = new CommentSlice();

export interface FeedCommentStateFields {
  /** The text typed in the write-comment sheet. */
  comment?: string;
  /** The post whose comments are held. */
  feedId?: string;
  comments?: CommentSlice;
  postCommentStatus?: FeedRequestStatus;
  likeUnlikeStatus?: FeedRequestStatus;
  deleteFeedStatus?: FeedRequestStatus;
  reportFeedStatus?: FeedRequestStatus;
  /** The server's comment count of that post (and the comments posted here since). */
  total?: number;
}

export class FeedCommentState extends Equatable {
  readonly comment: string;
  readonly feedId: string | undefined;
  readonly comments: CommentSlice;
  readonly postCommentStatus: FeedRequestStatus;
  readonly likeUnlikeStatus: FeedRequestStatus;
  readonly deleteFeedStatus: FeedRequestStatus;
  readonly reportFeedStatus: FeedRequestStatus;
  readonly total: number;

  constructor(fields: FeedCommentStateFields = {}) {
    super();
    this.comment = fields.comment ?? "";
    this.feedId = fields.feedId;
    this.comments = fields.comments ?? noComments;
    this.postCommentStatus = fields.postCommentStatus ?? PagedListStatus.initial;
    this.likeUnlikeStatus = fields.likeUnlikeStatus ?? PagedListStatus.initial;
    this.deleteFeedStatus = fields.deleteFeedStatus ?? PagedListStatus.initial;
    this.reportFeedStatus = fields.reportFeedStatus ?? PagedListStatus.initial;
    this.total = fields.total ?? 0;
  }

  get feedComments(): readonly FeedComment[] {
    return this.comments.items;
  }

  get getCommentStatus(): FeedRequestStatus {
    return this.comments.status;
  }

  get hasReachedMax(): boolean {
    return this.comments.hasReachedMax;
  }

  copyWith(changes: FeedCommentStateFields): FeedCommentState {
    return new FeedCommentState(copyFields<FeedCommentStateFields>(this, changes));
  }

  /** The comments of `feedId` changed; a change for another post is dropped. */
  withComments(feedId: string, changes: PagedListFields<FeedComment>): FeedCommentState {
    return feedId === this.feedId ? this.copyWith({ comments: this.comments.copyWith(changes) }) : this;
  }

  commentsOf(feedId: string): CommentSlice {
    return feedId === this.feedId ? this.comments : noComments;
  }
}
