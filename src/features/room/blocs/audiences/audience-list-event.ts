import type { User } from "../../../../shared/models/user";
import type { StreamAudienceCategory } from "../../../../shared/repositories/stream-repository";

export abstract class AudienceListEvent {
  declare private readonly audienceListEventBrand: unknown;
}

/** A user entered the held room. */
export class AudienceJoinEvent extends AudienceListEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** The user of that "_id" left the held room. */
export class AudienceLeaveEvent extends AudienceListEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** Asks for a page of one list; without a room id the held room's is used. */
export class AudienceListFetchEvent extends AudienceListEvent {
  constructor(
    readonly category: StreamAudienceCategory,
    readonly roomId?: string,
  ) {
    super();
  }
}

/** A list is opened again: paging may go on; the lists are kept. */
export class AudienceListClearEvent extends AudienceListEvent {}

/** The stay in a room ended: every list is emptied, and the entry banners with them. */
export class AudienceListDisposeEvent extends AudienceListEvent {}
