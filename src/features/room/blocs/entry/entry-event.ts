import type { User } from "../../../../shared/models/user";

export abstract class EntryEvent {
  declare private readonly entryEventBrand: unknown;
}

/** Queues the entry banner of a user who entered the room. */
export class AddEntryItem extends EntryEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** A banner has run: every queued entry of that user id goes. */
export class RemoveFirstEntryItem extends EntryEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** Empties the queue. */
export class ClearEntryItem extends EntryEvent {}
