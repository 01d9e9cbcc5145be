import type { StreamModel } from "../../../../shared/models/stream-model";
import type { User } from "../../../../shared/models/user";

export abstract class LiveStreamEvent {
  declare private readonly liveStreamEventBrand: unknown;
}

/** A partial update of the held room (changed fields under their wire keys); ignored while none is held. */
export class StreamChanged extends LiveStreamEvent {
  constructor(readonly changes: unknown) {
    super();
  }
}

/** The room the user is now in; no room keeps the one held. */
export class SetStreamEvent extends LiveStreamEvent {
  constructor(readonly stream: StreamModel | undefined) {
    super();
  }
}

/** The room of the battle board the user was moved into; same effect as `SetStreamEvent`. */
export class ChangeStream extends LiveStreamEvent {
  constructor(readonly stream: StreamModel | undefined) {
    super();
  }
}

/** Another host's battle invitation (that host's room); taken only while none is pending. */
export class PKRequestArrived extends LiveStreamEvent {
  constructor(readonly stream: StreamModel) {
    super();
  }
}

/** Drops the pending battle invitation. */
export class PKRequestDismissed extends LiveStreamEvent {}

/** Adds a gift's value to the seat total of the seat the receiver sits on. */
export class AddUserBeans extends LiveStreamEvent {
  constructor(
    readonly user: User,
    readonly beans: number,
  ) {
    super();
  }
}

/** No room held, no invitation pending. */
export class ClearLiveStreamState extends LiveStreamEvent {}
