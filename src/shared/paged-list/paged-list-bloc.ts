import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { droppable } from "../../core/bloc/transformers";
import { appSession } from "../../core/session/app-session";
import { followSession } from "../../core/session/follow-session";
import type { SessionScope } from "../../core/session/session-scope";
import { debugPrint } from "../utils/debug-log";
import {
  PagedListClearEvent,
  type PagedListEvent,
  PagedListFetchEvent,
  PagedListRefreshEvent,
  PagedListSessionChanged,
} from "./paged-list-event";
import type { PagedListState } from "./paged-list-state";
import { PagedListStatus } from "./paged-list-status";

/**
 * What the end flag does after a short page. `holds`: it stays up and later fetches are dropped until
 * a refresh. `pulses`: a later page that comes short raises it for one state only and the list keeps
 * asking (the first page never raises it).
 */
export type EndFlagRule = "holds" | "pulses";

export interface PagedListOptions<T, S extends PagedListState<T>> {
  /** The state of an empty list: the first state, and the state after a session ends. */
  readonly empty: () => S;
  /** One page of at most `limit` items, from `skip`. */
  readonly fetchPage: (skip: number, limit: number) => Promise<readonly T[]>;
  readonly limit: number;
  readonly endFlag?: EndFlagRule;
  /** The list is the signed-in user's: emptied when the session changes. The app's unless given. */
  readonly session?: SessionScope;
  /** For the debug log. */
  readonly name: string;
}

/**
 * A list paged from the server: the first page, then each next page from skip = items held. A fetch
 * that arrives while one runs is dropped; a page asked for before a clear is asked again from the new
 * start; replies for an ended session are dropped. Subclasses add their own events with `on` and
 * change rows with `emit`, reading the state afresh.
 */
export abstract class PagedListBloc<T, S extends PagedListState<T>, E extends object = never> extends Bloc<
  PagedListEvent | E,
  S
> {
  protected readonly session: SessionScope;
  private readonly options: PagedListOptions<T, S>;
  // Bumped by every clear, so a page asked for before it is never appended to the emptied list.
  private clears = 0;
  private readonly leaveSession: () => void;

  constructor(options: PagedListOptions<T, S>) {
    super(options.empty());
    this.options = options;
    this.session = options.session ?? appSession;
    this.on(PagedListFetchEvent, (_event, emit) => this.onFetch(emit), droppable());
    this.on(PagedListRefreshEvent, () => this.onRefresh(), droppable());
    this.on(PagedListClearEvent, (_event, emit) => this.onClear(emit), droppable());
    this.on(PagedListSessionChanged, (_event, emit) => this.onSessionChanged(emit));
    this.leaveSession = followSession(this.session, this, () => new PagedListSessionChanged());
  }

  override async close(): Promise<void> {
    this.leaveSession();
    await super.close();
  }

  /** The state holding `items` as the list; lists that derive more from their rows override it. */
  protected withItems(state: S, items: readonly T[]): S {
    return state.copyWith({ items });
  }

  private async onFetch(emit: Emitter<S>): Promise<void> {
    if (this.state.hasReachedMax) return;
    const ticket = this.session.ticket();
    const first = this.state.status === PagedListStatus.initial;
    const { limit } = this.options;
    try {
      if (!first) emit(this.state.copyWith({ status: PagedListStatus.loading }));
      let page: readonly T[];
      for (;;) {
        const clears = this.clears;
        page = await this.options.fetchPage(this.state.items.length, limit);
        if (!ticket.isCurrent) return;
        if (clears === this.clears) break;
        // Cleared meanwhile (a refresh): this page followed rows that are gone, so ask from the new start.
      }
      const short = page.length < limit;
      const holds = (this.options.endFlag ?? "holds") === "holds";
      if (short && !holds && !first) emit(this.state.copyWith({ hasReachedMax: true }));
      const items = first ? page : [...this.state.items, ...page];
      emit(
        this.withItems(this.state, items).copyWith({
          status: PagedListStatus.success,
          hasReachedMax: short && holds,
        }),
      );
    } catch (error) {
      debugPrint(`${this.options.name}: loading a page failed:`, error);
      if (!ticket.isCurrent) return;
      emit(this.state.copyWith({ status: PagedListStatus.error }));
    }
  }

  private onRefresh(): void {
    this.add(new PagedListClearEvent());
    this.add(new PagedListFetchEvent());
  }

  private onClear(emit: Emitter<S>): void {
    this.clears += 1;
    emit(this.state.copyWith({ items: [], hasReachedMax: false }));
  }

  private onSessionChanged(emit: Emitter<S>): void {
    this.clears += 1;
    emit(this.options.empty());
  }
}
