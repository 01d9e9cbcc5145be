import { Equatable } from "../../../../core/bloc/equatable";
import { droppable } from "../../../../core/bloc/transformers";
import { appSession } from "../../../../core/session/app-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { GiftReceivedHistory } from "../../../../shared/models/gift-received-history";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";
import { UserRepository } from "../../../../shared/repositories/user-repository";

/** Page size of a gift wall. */
const giftWallPageSize = 60;

/** One receiver's wall. */
export class GiftWall extends PagedListState<GiftReceivedHistory> {}

const noWall = new GiftWall();

/** The walls asked for so far, each under its receiver's id. */
export class GiftReceivedState extends Equatable {
  constructor(readonly walls: ReadonlyMap<string, GiftWall> = new Map()) {
    super();
  }

  of(receiverId: string): GiftWall {
    return this.walls.get(receiverId) ?? noWall;
  }

  with(receiverId: string, changes: PagedListFields<GiftReceivedHistory>): GiftReceivedState {
    const walls = new Map(this.walls);
    walls.set(receiverId, this.of(receiverId).copyWith(changes));
    return new GiftReceivedState(walls);
  }
}

export abstract class GiftReceivedEvent {
  declare private readonly giftReceivedEventBrand: unknown;
}

export class GiftReceivedFetchEvent extends GiftReceivedEvent {
  constructor(readonly receiverId: string) {
    super();
  }
}

export class GiftReceivedClearEvent extends GiftReceivedEvent {
  constructor(readonly receiverId: string) {
    super();
  }
}

export interface GiftHistorySource {
  fetchUserGiftReceivedHistory(receiverId: string, skip?: number): Promise<GiftReceivedHistory[]>;
}

/**
 * The gift walls of the profiles, each kept under its receiver, so every profile shows its own user's
 * gifts, also after going back to it; a fetch of one wall never drops or fills another. Emptied when
 * the session changes.
 */
export class GiftReceivedBloc extends PagedListBloc<
  GiftReceivedHistory,
  GiftReceivedState,
  GiftReceivedEvent,
  string
> {
  constructor(source: GiftHistorySource = new UserRepository(), session: SessionScope = appSession) {
    super({
      name: "Gift wall",
      empty: () => new GiftReceivedState(),
      limit: giftWallPageSize,
      endFlag: "pulses",
      session,
      lists: { of: (state, id) => state.of(id), with: (state, id, changes) => state.with(id, changes) },
    });
    this.on(GiftReceivedFetchEvent, ({ receiverId }, emit) =>
      this.fetchList(receiverId, emit, (skip) => source.fetchUserGiftReceivedHistory(receiverId, skip)),
    );
    this.on(GiftReceivedClearEvent, ({ receiverId }, emit) => this.clearList(receiverId, emit), droppable());
  }
}
