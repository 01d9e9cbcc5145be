import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { droppable } from "../../core/bloc/transformers";
import { appSession } from "../../core/session/app-session";
import { followSession } from "../../core/session/follow-session";
import type { SessionScope, SessionTicket } from "../../core/session/session-scope";
import { debugPrint } from "../utils/debug-log";
import {
  PagedListClearEvent,
  type PagedListEvent,
  PagedListFetchEvent,
  PagedListRefreshEvent,
  PagedListSessionChanged,
} from "./paged-list-event";
import type { PagedListFields, PagedListState, PagedListView } from "./paged-list-state";
import { PagedListStatus } from "./paged-list-status";

/**
 * When the end flag rises and how long it stays. `holds`: a short page raises it and later fetches
 * ask nothing until a clear. `pulses`: a later page that comes short raises it for one state only and
 * the list keeps asking (the first page never raises it). `total`: an empty page, or the rows held
 * reaching the reply's total, raise it, and it holds. `empty`: only an empty page raises it, and it holds.
 */
export type EndFlagRule = "holds" | "pulses" | "total" | "empty";

/**
 * What a list shows while a page loads. `later`: nothing for the first page, `loading` for later
 * ones. `always`: `loading` for every page. `emptyAsFirst`: `initial` while the list has no rows (its
 * full-size loader, also after a refresh), `loading` once it has some.
 */
export type LoadingRule = "later" | "always" | "emptyAsFirst";

/**
 * What a clear does to a fetch of the list on its way; its page is dropped either way. `asksAgain`:
 * it asks again from the new start, and fetches meanwhile are dropped. `restarts`: the next fetch
 * starts at once (for lists whose fetches carry their own query).
 */
export type ClearRule = "asksAgain" | "restarts";

/** A page's rows; or its rows with the server's total of rows, and a step keeping more of the reply. */
export type PagedReply<T, S> =
  readonly T[] | { readonly items: readonly T[]; readonly total?: number; readonly also?: (state: S) => S };

/** One page from `skip`. */
export type PageRequest<T, S> = (skip: number) => Promise<PagedReply<T, S>>;

/** Where a holder of several lists keeps each: its rows, status and end flag; a state with them changed. */
export interface PagedLists<S, K, T> {
  of(state: S, list: K): PagedListView<T>;
  with(state: S, list: K, changes: PagedListFields<T>): S;
}

export interface PagedListOptions<T, S, K = void> {
  /** For the debug log. */
  readonly name: string;
  /** The state without rows: the first state, and the state after a session ends. */
  readonly empty: () => S;
  /** Rows per page: a shorter page is the last one under the `holds` and `pulses` rules. */
  readonly limit?: number;
  readonly endFlag?: EndFlagRule;
  readonly loading?: LoadingRule;
  readonly clearing?: ClearRule;
  /** The reply is the whole list: every fetch asks for it again and replaces the rows; no end flag. */
  readonly onePage?: boolean;
  /** A row's identity: rows of a page that are held already are not added again. */
  readonly identity?: (row: T) => unknown;
  /**
   * The list is the signed-in user's: emptied when this session changes (the app's unless given).
   * Null for a list of no user, kept across sessions.
   */
  readonly session?: SessionScope | null;
  /** For a holder of several lists; else the state is a `PagedListState`, the one list. */
  readonly lists?: PagedLists<S, K, T>;
  /** For a holder of one list that takes the paged-list events: a page of at most `limit` rows from `skip`. */
  readonly fetchPage?: (skip: number, limit: number) => Promise<PagedReply<T, S>>;
}

const oneList: PagedLists<PagedListState<unknown>, unknown, unknown> = {
  of: (state) => state,
  with: (state, _list, changes) => state.copyWith(changes),
};

const noSession: SessionTicket = { isCurrent: true };

function withoutHeld<T>(page: readonly T[], held: readonly T[], identity: (row: T) => unknown): readonly T[] {
  const ids = new Set(held.map(identity));
  return page.filter((row) => !ids.has(identity(row)));
}

/**
 * Lists paged from the server: the first page, then each next page from skip = rows held. A fetch
 * that arrives while one of the same list runs is dropped; a page asked for before a clear (or
 * refresh) is never added; replies for an ended session are dropped, and the next session's first
 * fetch is not held up by them. A holder of one list given `fetchPage` takes the paged-list
 * events; holders with events of their own call `fetchList` and `clearList` from their handlers.
 * Subclasses change rows with `emit`, reading the state afresh.
 */
export abstract class PagedListBloc<T, S, E extends object = PagedListEvent, K = void> extends Bloc<
  E | PagedListSessionChanged,
  S
> {
  private readonly options: PagedListOptions<T, S, K>;
  private readonly lists: PagedLists<S, K, T>;
  private readonly scope: SessionScope | null;
  // A list's generation is the stamp of the last clear or start-over that emptied it.
  private stamp = 0;
  private startedOver = 0;
  private readonly cleared = new Map<K, number>();
  /** The turn whose fetch runs, per list. */
  private readonly running = new Map<K, number>();
  private readonly leaveSession: () => void;

  constructor(options: PagedListOptions<T, S, K>) {
    super(options.empty());
    this.options = options;
    this.lists = options.lists ?? (oneList as unknown as PagedLists<S, K, T>);
    this.scope = options.session === null ? null : (options.session ?? appSession);
    this.on(PagedListSessionChanged, (_event, emit) => this.startOver(emit, options.empty()));
    this.leaveSession = this.scope
      ? followSession(this.scope, this, () => new PagedListSessionChanged())
      : () => {};
    const { fetchPage, limit = 0 } = options;
    if (!fetchPage) return;
    const own = this as unknown as PagedListBloc<T, S, PagedListEvent, K>;
    const one = undefined as K;
    own.on(PagedListFetchEvent, (_event, emit) =>
      this.fetchList(one, emit, (skip) => fetchPage(skip, limit)),
    );
    own.on(
      PagedListRefreshEvent,
      () => {
        own.add(new PagedListClearEvent());
        own.add(new PagedListFetchEvent());
      },
      droppable(),
    );
    own.on(PagedListClearEvent, (_event, emit) => this.clearList(one, emit), droppable());
  }

  override async close(): Promise<void> {
    this.leaveSession();
    await super.close();
  }

  /** A ticket for work starting now: it expires when the list's session ends; never for a list of no user. */
  protected ticket(): SessionTicket {
    return this.scope?.ticket() ?? noSession;
  }

  /**
   * Loads the next page of `list`, its first while it has no rows; with `onlyWhenEmpty`, only then.
   * Asks nothing at the end or while a fetch of the list runs.
   */
  protected async fetchList(
    list: K,
    emit: Emitter<S>,
    request: PageRequest<T, S>,
    onlyWhenEmpty = false,
  ): Promise<void> {
    const { onePage = false, endFlag = "holds", limit = 0, identity, clearing = "asksAgain" } = this.options;
    const restarts = clearing === "restarts";
    const epoch = this.startedOver;
    // A fetch is dropped while one of its list's turn runs; a start-over, and a clear under `restarts`,
    // begin a new turn.
    const turn = restarts ? this.generationOf(list) : epoch;
    if (this.running.get(list) === turn) return;
    const before = this.lists.of(this.state, list);
    if (before.hasReachedMax || (onlyWhenEmpty && before.items.length > 0)) return;
    this.running.set(list, turn);
    const ticket = this.ticket();
    const stale = () => !ticket.isCurrent || this.startedOver !== epoch;
    try {
      const showing = this.loadingStatus(before);
      if (showing) emit(this.lists.with(this.state, list, { status: showing }));
      let reply: PagedReply<T, S>;
      for (;;) {
        const generation = this.generationOf(list);
        reply = await request(onePage ? 0 : this.lists.of(this.state, list).items.length);
        if (stale()) return;
        if (this.generationOf(list) === generation) break;
        // Cleared meanwhile: this page followed rows that are gone.
        if (restarts) return;
      }
      const { items: page, total, also } = "items" in reply ? reply : { items: reply };
      const held = this.lists.of(this.state, list).items;
      const fresh = identity ? withoutHeld(page, held, identity) : page;
      const items = onePage ? page : [...held, ...fresh];
      const end =
        !onePage &&
        (endFlag === "total"
          ? page.length === 0 || items.length >= (total ?? Infinity)
          : endFlag === "empty"
            ? page.length === 0
            : page.length < limit);
      const pulses = endFlag === "pulses";
      if (end && pulses && before.status !== PagedListStatus.initial) {
        emit(this.lists.with(this.state, list, { hasReachedMax: true }));
      }
      const next = this.lists.with(this.state, list, {
        items,
        status: PagedListStatus.success,
        hasReachedMax: end && !pulses,
      });
      emit(also ? also(next) : next);
    } catch (error) {
      debugPrint(
        `${this.options.name}${list === undefined ? "" : ` "${list}"`}: loading a page failed:`,
        error,
      );
      if (stale() || (restarts && this.generationOf(list) !== turn)) return;
      emit(this.lists.with(this.state, list, { status: PagedListStatus.error }));
    } finally {
      if (this.running.get(list) === turn) this.running.delete(list);
    }
  }

  /** Empties `list` and lowers its end flag; the status stays. A page on its way is dropped. */
  protected clearList(list: K, emit: Emitter<S>): void {
    this.stamp += 1;
    this.cleared.set(list, this.stamp);
    emit(this.lists.with(this.state, list, { items: [], hasReachedMax: false }));
  }

  /** Every list starts afresh from `state`: the pages on their way are dropped. */
  protected startOver(emit: Emitter<S>, state: S): void {
    this.stamp += 1;
    this.startedOver = this.stamp;
    this.cleared.clear();
    emit(state);
  }

  private generationOf(list: K): number {
    return this.cleared.get(list) ?? this.startedOver;
  }

  private loadingStatus(before: PagedListView<T>): PagedListStatus | undefined {
    switch (this.options.loading ?? "later") {
      case "always":
        return PagedListStatus.loading;
      case "emptyAsFirst":
        return before.items.length === 0 ? PagedListStatus.initial : PagedListStatus.loading;
      case "later":
        return before.status === PagedListStatus.initial ? undefined : PagedListStatus.loading;
    }
  }
}
