import { copyFields } from "../../core/bloc/copy-fields";
import { Equatable } from "../../core/bloc/equatable";
import { PagedListStatus } from "./paged-list-status";

export interface PagedListFields<T> {
  /** In server order. */
  items?: readonly T[];
  status?: PagedListStatus;
  /** Raised by a short page: the server has nothing after the items held. */
  hasReachedMax?: boolean;
}

/** One list as the paged-list holder reads it. */
export type PagedListView<T> = Readonly<Required<PagedListFields<T>>>;

/**
 * A list loaded page by page. Lists that keep more per state extend it; their constructor takes
 * one fields object, so `copyWith` makes the same class.
 */
export class PagedListState<T> extends Equatable {
  readonly items: readonly T[];
  readonly status: PagedListStatus;
  readonly hasReachedMax: boolean;

  constructor(fields: PagedListFields<T> = {}) {
    super();
    this.items = fields.items ?? [];
    this.status = fields.status ?? PagedListStatus.initial;
    this.hasReachedMax = fields.hasReachedMax ?? false;
  }

  /** A copy with the given fields replaced (a present key wins); of the same class. */
  copyWith(changes: PagedListFields<T>): this {
    const Make = this.constructor as new (fields: PagedListFields<T>) => this;
    return new Make(copyFields<PagedListFields<T>>(this, changes));
  }
}
