import type { Participant } from "../../../shared/models/participant";
import { type PagedListFields, PagedListState } from "../../../shared/paged-list/paged-list-state";

export interface InboxListStateFields extends PagedListFields<Participant> {
  totalUnseenMsgCount?: number;
}

/** The inbox's chats in server order, the paging status and end flag, and the unseen total (the badge). */
export class InboxListState extends PagedListState<Participant> {
  readonly totalUnseenMsgCount: number;

  constructor(fields: InboxListStateFields = {}) {
    super(fields);
    this.totalUnseenMsgCount = fields.totalUnseenMsgCount ?? 0;
  }

  /** The chats, one row per partner. */
  get participants(): readonly Participant[] {
    return this.items;
  }

  override copyWith(changes: InboxListStateFields): this {
    return super.copyWith(changes);
  }
}
