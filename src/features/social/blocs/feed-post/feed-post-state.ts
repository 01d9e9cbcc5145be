import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { ThumbnailResponse } from "../../../../shared/models/thumbnail-response";

/** The most media a post holds. */
export const maxPostMedia = 4;

export interface FeedPostStateFields {
  caption?: string;
  /** The uploaded media, newest first. */
  contentUrl?: readonly ThumbnailResponse[];
  formSubmitLoading?: boolean;
  formSubmitSuccess?: boolean;
}

/** The new-post form; it outlives the composer sheet until it is posted. */
export class FeedPostState extends Equatable {
  readonly caption: string;
  readonly contentUrl: readonly ThumbnailResponse[];
  readonly formSubmitLoading: boolean;
  readonly formSubmitSuccess: boolean;

  constructor(fields: FeedPostStateFields = {}) {
    super();
    this.caption = fields.caption ?? "";
    this.contentUrl = fields.contentUrl ?? [];
    this.formSubmitLoading = fields.formSubmitLoading ?? false;
    this.formSubmitSuccess = fields.formSubmitSuccess ?? false;
  }

  copyWith(changes: FeedPostStateFields): FeedPostState {
    return new FeedPostState(copyFields<FeedPostStateFields>(this, changes));
  }
}
