/*
 * Holds the image list and loading flag as one read-only snapshot, which is replaced through
 * `copyWith` instead of edited.
 */
import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";

export interface BackgroundStateFields {
  images?: readonly string[];
  loading?: boolean;
}

/** The room-skin picture URLs the host may pick from. */
export class BackgroundState extends Equatable {
  readonly images: readonly string[];
  readonly loading: boolean;

  constructor(fields: BackgroundStateFields = {}) {
    super();
    // Omitted fields mean an empty list and no load running, which is the bloc's starting state.
    this.images = fields.images ?? [];
    this.loading = fields.loading ?? false;
  }

  copyWith(changes: BackgroundStateFields): BackgroundState {
    return new BackgroundState(copyFields<BackgroundStateFields>(this, changes));
  }
}
