import type { ThumbnailResponse } from "../../../../shared/models/thumbnail-response";

export abstract class FeedPostEvent {
  declare private readonly feedPostEventBrand: unknown;
}

/** An uploaded medium goes first in the form. */
export class FeedPostOpenPickerSource extends FeedPostEvent {
  constructor(readonly media: ThumbnailResponse) {
    super();
  }
}

export class FeedPostMediaRemove extends FeedPostEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class FeedPostCaptionChanged extends FeedPostEvent {
  constructor(readonly caption: string) {
    super();
  }
}

/** Posts the form; a second submit while one runs is dropped. `done` hears the outcome once. */
export class FeedPostSubmit extends FeedPostEvent {
  constructor(readonly done: (posted: boolean, error?: unknown) => void = () => {}) {
    super();
  }
}

/** The form starts empty again. */
export class FeedPostClearState extends FeedPostEvent {}

/** Sent by the holder itself when the signed-in session changed. */
export class FeedPostSessionChanged extends FeedPostEvent {}

/** Uploads a picked file (with its preview picture); `done` hears the stored medium or the failure. */
export class FeedPostUploadMedia extends FeedPostEvent {
  constructor(
    readonly file: File,
    readonly done: (media: ThumbnailResponse | undefined, error?: unknown) => void,
  ) {
    super();
  }
}
