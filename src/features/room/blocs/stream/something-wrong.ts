import type { StreamModel } from "../../../../shared/models/stream-model";

/** Why a stay in a room failed: the room as the server last described it (or none) and the text shown. */
export class SomethingWrong {
  constructor(
    readonly stream: StreamModel | undefined,
    /** None: the error dialog shows its own default text. */
    readonly message: string | undefined,
  ) {}
}
