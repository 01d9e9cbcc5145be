/*
 * Pages through the referrals of the signed-in user and holds the beans they earned beside the
 * list. Fetching, clearing and emptying at a session change are left to the shared paged-list
 * base, while the beans have their own handler and their own session check. Both live in one
 * state, so each update has to carry the other part along.
 */
import { copyFields } from "../../../../core/bloc/copy-fields";
import { droppable } from "../../../../core/bloc/transformers";
import { appSession } from "../../../../core/session/app-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { Referral } from "../../../../shared/models/referral";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";
import { MyInviteRepository } from "../../../../shared/repositories/my-invite-repository";
import type { PageOptions } from "../../../../shared/repositories/stream-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";

interface InviteListFields extends PagedListFields<Referral> {
  myEarnedBeans?: number;
}

/** The referrals held (`items`) and the beans the invites brought. */
export class InviteListState extends PagedListState<Referral> {
  readonly myEarnedBeans: number;

  constructor(fields: InviteListFields = {}) {
    super(fields);
    // Zero stands both for no beans and for a count that has not been loaded yet.
    this.myEarnedBeans = fields.myEarnedBeans ?? 0;
  }

  get inviteList(): readonly Referral[] {
    return this.items;
  }

  override copyWith(changes: InviteListFields): this {
    // Builds through the runtime class so the result matches the `this` return type. A subclass
    // must therefore accept the same single fields argument in its constructor.
    const Make = this.constructor as new (fields: InviteListFields) => this;
    return new Make(copyFields<InviteListFields>(this, changes));
  }
}

export abstract class InviteListEvent {
  declare private readonly inviteListEventBrand: unknown;
}

export class InviteListFetchEvent extends InviteListEvent {}

export class InviteListClearEvent extends InviteListEvent {}

export class GetMyEarnedBeans extends InviteListEvent {}

export interface InviteSource {
  readonly limit: number;
  getInviteList(options?: PageOptions): Promise<Referral[]>;
  myRefEarnedBeans(): Promise<number>;
}

/** The users the signed-in user invited, page by page, and the beans earned; emptied when the session changes. */
export class InviteListBloc extends PagedListBloc<Referral, InviteListState, InviteListEvent> {
  constructor(source: InviteSource = new MyInviteRepository(), session: SessionScope = appSession) {
    super({ name: "Invites", empty: () => new InviteListState(), limit: source.limit, session });
    this.on(
      InviteListFetchEvent,
      (_event, emit) => this.fetchList(undefined, emit, (skip) => source.getInviteList({ skip })),
      droppable(),
    );
    this.on(InviteListClearEvent, (_event, emit) => this.clearList(undefined, emit), droppable());
    this.on(
      GetMyEarnedBeans,
      async (_event, emit) => {
        // Taken before the request starts, so an answer that arrives after a session change is
        // discarded rather than written into the next user's emptied state.
        const ticket = this.ticket();
        try {
          const beans = await source.myRefEarnedBeans();
          if (ticket.isCurrent) emit(this.state.copyWith({ myEarnedBeans: beans }));
        } catch (error) {
          // A failure is only logged; the count already held stays.
          debugPrint("Loading the beans earned from invites failed:", error);
        }
      },
      droppable(),
    );
  }
}
