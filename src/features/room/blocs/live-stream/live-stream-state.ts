import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { StreamModel } from "../../../../shared/models/stream-model";

export interface LiveStreamStateFields {
  /** The room the user is in, as last received or patched. */
  stream?: StreamModel;
  /** The pending battle invitation: the inviting host's room, with its channel name and token. */
  pk?: StreamModel;
}

/** Rooms compare by identity, so every new record is a new state. */
export class LiveStreamState extends Equatable {
  readonly stream: StreamModel | undefined;
  readonly pk: StreamModel | undefined;

  constructor(fields: LiveStreamStateFields = {}) {
    super();
    this.stream = fields.stream;
    this.pk = fields.pk;
  }

  /** A key that is present replaces the field, so `{ pk: undefined }` empties the invitation. */
  copyWith(changes: LiveStreamStateFields): LiveStreamState {
    return new LiveStreamState(copyFields<LiveStreamStateFields>(this, changes));
  }
}
