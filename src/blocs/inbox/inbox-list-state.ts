import { Equatable } from "../../lib/bloc/equatable";
import type { Participant } from "../../models/participant";
import { InboxListStatus } from "./inbox-list-status";

export interface InboxListStateFields {
  participants?: readonly Participant[];
  status?: InboxListStatus;
  totalUnseenMsgCount?: number;
  hasReachedMax?: boolean;
}

/** The inbox's chats in server order, the paging status and end flag, and the unseen total (the badge). */
export class InboxListState extends Equatable {
  readonly participants: readonly Participant[];
  readonly status: InboxListStatus;
  readonly totalUnseenMsgCount: number;
  readonly hasReachedMax: boolean;

  constructor(fields: InboxListStateFields = {}) {
    super();
    this.participants = fields.participants ?? [];
    this.status = fields.status ?? InboxListStatus.initial;
    this.totalUnseenMsgCount = fields.totalUnseenMsgCount ?? 0;
    this.hasReachedMax = fields.hasReachedMax ?? false;
  }

  /** A copy with the given fields replaced; the others keep their value. */
  copyWith(changes: InboxListStateFields): InboxListState {
    return new InboxListState({
      participants: changes.participants ?? this.participants,
      status: changes.status ?? this.status,
      totalUnseenMsgCount: changes.totalUnseenMsgCount ?? this.totalUnseenMsgCount,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
    });
  }
}
