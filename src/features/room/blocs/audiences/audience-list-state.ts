import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { User } from "../../../../shared/models/user";
import type { StreamAudienceCategory } from "../../../../shared/repositories/stream-repository";

export type AudienceListStatus = "initial" | "loading" | "success" | "error";

export interface AudienceListStateFields {
  /** Viewers: joiners, newest first, then the fetched pages in server order; each user once. */
  audiences?: readonly User[];
  /** The room's top ten as the server sent it, kept current by joins and leaves. */
  topTenAudiences?: readonly User[];
  /** The room's board admins. */
  admins?: readonly User[];
  /** The paged list of `category` has no more pages. */
  hasReachedMax?: boolean;
  status?: AudienceListStatus;
  /** The list last asked for; undefined before any fetch. */
  category?: StreamAudienceCategory;
}

export class AudienceListState extends Equatable {
  readonly audiences: readonly User[];
  readonly topTenAudiences: readonly User[];
  readonly admins: readonly User[];
  readonly hasReachedMax: boolean;
  readonly status: AudienceListStatus;
  readonly category: StreamAudienceCategory | undefined;

  constructor(fields: AudienceListStateFields = {}) {
    super();
    this.audiences = fields.audiences ?? [];
    this.topTenAudiences = fields.topTenAudiences ?? [];
    this.admins = fields.admins ?? [];
    this.hasReachedMax = fields.hasReachedMax ?? false;
    this.status = fields.status ?? "initial";
    this.category = fields.category;
  }

  copyWith(changes: AudienceListStateFields): AudienceListState {
    return new AudienceListState(copyFields<AudienceListStateFields>(this, changes));
  }
}
