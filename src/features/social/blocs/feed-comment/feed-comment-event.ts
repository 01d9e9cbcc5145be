import type { ReportKind } from "../../../../shared/repositories/feed-repository";

export abstract class FeedCommentEvent {
  declare private readonly feedCommentEventBrand: unknown;
}

/** Told once what the server did with a request: taken, or the failure. */
export type RequestDone = (ok: boolean, error?: unknown) => void;

const ignore: RequestDone = () => {};

/** The next page of a post's comments; only an empty page ends them. */
export class FeedCommentsGetEvent extends FeedCommentEvent {
  constructor(readonly feedId: string) {
    super();
  }
}

export class FeedCommentChanged extends FeedCommentEvent {
  constructor(readonly comment: string) {
    super();
  }
}

/** Posts the typed comment; one at a time, a second send while one runs is dropped. */
export class FeedCommentSubmit extends FeedCommentEvent {
  constructor(
    readonly feedId: string,
    readonly done: RequestDone = ignore,
  ) {
    super();
  }
}

/** Toggles the signed-in user's like of a post. */
export class FeedLikeUnlikePress extends FeedCommentEvent {
  constructor(
    readonly feedId: string,
    readonly done: RequestDone = ignore,
  ) {
    super();
  }
}

/** Deletes one of the signed-in user's posts. */
export class FeedDeleteEvent extends FeedCommentEvent {
  constructor(
    readonly feedId: string,
    readonly done: RequestDone = ignore,
  ) {
    super();
  }
}

/** Reports a post ("feed") or a user ("user"; the violation "Block" blocks them). */
export class FeedOrUserReportEvent extends FeedCommentEvent {
  constructor(
    readonly targetId: string,
    readonly kind: ReportKind,
    readonly violation: string,
    readonly done: RequestDone = ignore,
  ) {
    super();
  }
}

/** A details sheet opened for `feedId`: the earlier post's comments and the typed text go. */
export class FeedCommentClearState extends FeedCommentEvent {
  constructor(readonly feedId?: string) {
    super();
  }
}
