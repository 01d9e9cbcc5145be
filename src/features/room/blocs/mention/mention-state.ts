import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { JsonObject } from "../../../../shared/models/codec";

export interface MentionStateFields {
  /** The mention field shows its suggestion list. */
  isSuggestionVisible?: boolean;
  /** Suggestions in server order, each a user's mention entry ("id", "photo", "display", "full_name", "level"). */
  users?: readonly JsonObject[];
}

export class MentionState extends Equatable {
  readonly isSuggestionVisible: boolean;
  readonly users: readonly JsonObject[];

  constructor(fields: MentionStateFields = {}) {
    super();
    this.isSuggestionVisible = fields.isSuggestionVisible ?? false;
    this.users = fields.users ?? [];
  }

  copyWith(changes: MentionStateFields): MentionState {
    return new MentionState(copyFields<MentionStateFields>(this, changes));
  }
}
