import { Equatable } from "../../lib/bloc/equatable";
import type { Emoji } from "../../models/emoji";

/** The emoji catalogue in server order (empty until the first load) and whether a fetch runs. */
export class EmojiListState extends Equatable {
  readonly emojis: readonly Emoji[];
  readonly loading: boolean;

  constructor(fields: { emojis?: readonly Emoji[]; loading?: boolean } = {}) {
    super();
    this.emojis = fields.emojis ?? [];
    this.loading = fields.loading ?? false;
  }

  copyWith(changes: { emojis?: readonly Emoji[]; loading?: boolean }): EmojiListState {
    return new EmojiListState({
      emojis: changes.emojis ?? this.emojis,
      loading: changes.loading ?? this.loading,
    });
  }
}
