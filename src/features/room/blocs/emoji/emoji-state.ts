import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { Emoji } from "../../../../shared/models/emoji";

export interface EmojiListStateFields {
  emojis?: readonly Emoji[];
  loading?: boolean;
}

/** The emoji catalogue in server order (empty until the first load) and whether a fetch runs. */
export class EmojiListState extends Equatable {
  readonly emojis: readonly Emoji[];
  readonly loading: boolean;

  constructor(fields: EmojiListStateFields = {}) {
    super();
    this.emojis = fields.emojis ?? [];
    this.loading = fields.loading ?? false;
  }

  copyWith(changes: EmojiListStateFields): EmojiListState {
    return new EmojiListState(copyFields<EmojiListStateFields>(this, changes));
  }
}
