import type { Emitter } from "../../../../core/bloc/bloc";
import { PagedListBloc, type PagedListOptions } from "../../../../shared/paged-list/paged-list-bloc";
import type { PagedListEvent } from "../../../../shared/paged-list/paged-list-event";
import { PagedListState } from "../../../../shared/paged-list/paged-list-state";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { putBack } from "./put-back";
import type { ReleaseFailureReport } from "./release-failure";

/** How one list lifts its measure: the user's id of a row, the server call, how a failure is told. */
export interface ReleaseRules<T> {
  readonly userIdOf: (entry: T) => string | undefined;
  readonly release: (userId: string) => Promise<void>;
  readonly reportFailure: ReleaseFailureReport;
}

/**
 * A paged list of users under a measure (blocked, kicked out), each row with a pill that lifts it. A
 * row goes at once and comes back in its place when the server refuses; releases are all handled as
 * they come, and one finishing after the session ended changes nothing.
 */
export abstract class ReleaseListBloc<
  T extends { readonly id?: string },
  E extends object,
> extends PagedListBloc<T, PagedListState<T>, E | PagedListEvent> {
  constructor(
    options: Omit<PagedListOptions<T, PagedListState<T>>, "empty">,
    private readonly rules: ReleaseRules<T>,
  ) {
    super({ ...options, empty: () => new PagedListState<T>() });
  }

  protected async releaseRow(id: string, emit: Emitter<PagedListState<T>>): Promise<void> {
    const ticket = this.ticket();
    const { userIdOf } = this.rules;
    const before = this.state.items;
    const removed = before.filter((entry) => userIdOf(entry) === id);
    if (removed.length > 0) {
      emit(this.state.copyWith({ items: before.filter((entry) => !removed.includes(entry)) }));
    }
    try {
      await this.rules.release(id);
    } catch (error) {
      debugPrint("Lifting a block or kick-out failed:", error);
      // Another user's list now, or none: the row and the message belonged to the ended session.
      if (emit.isDone || !ticket.isCurrent) return;
      const held = this.state.items;
      // A refresh meanwhile may have brought the entry back already.
      if (removed.length > 0 && !held.some((entry) => userIdOf(entry) === id)) {
        emit(this.state.copyWith({ items: putBack(held, before, removed, (entry) => entry.id ?? entry) }));
      }
      this.rules.reportFailure(error);
    }
  }
}
