import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { StreamModel } from "../../../../shared/models/stream-model";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";
import type { StreamListName } from "../../../../shared/repositories/stream-repository";

/** One home room list with its own status and end flag (raised by a short page until a refresh). */
export class StreamSlice extends PagedListState<StreamModel> {
  get streams(): readonly StreamModel[] {
    return this.items;
  }
}

export const streamListNames: readonly StreamListName[] = ["popular", "fresher", "voice_party", "pk"];

export const globalCountryCode = "global";

export interface StreamListStateFields {
  popular?: StreamSlice;
  fresher?: StreamSlice;
  voiceParty?: StreamSlice;
  pk?: StreamSlice;
  /** Sent as "country_code" with every room-list request. */
  countryCode?: string;
}

const memberOf = {
  popular: "popular",
  fresher: "fresher",
  voice_party: "voiceParty",
  pk: "pk",
} as const satisfies Record<StreamListName, keyof StreamListStateFields>;

/** The four room lists of the home tab. */
export class StreamListState extends Equatable {
  readonly popular: StreamSlice;
  readonly fresher: StreamSlice;
  readonly voiceParty: StreamSlice;
  readonly pk: StreamSlice;
  readonly countryCode: string;

  constructor(fields: StreamListStateFields = {}) {
    super();
    this.popular = fields.popular ?? new StreamSlice();
    this.fresher = fields.fresher ?? new StreamSlice();
    this.voiceParty = fields.voiceParty ?? new StreamSlice();
    this.pk = fields.pk ?? new StreamSlice();
    this.countryCode = fields.countryCode ?? globalCountryCode;
  }

  /** The list of one kind. */
  list(kind: StreamListName): StreamSlice {
    return this[memberOf[kind]];
  }

  copyWith(changes: StreamListStateFields): StreamListState {
    return new StreamListState(copyFields<StreamListStateFields>(this, changes));
  }

  /** A copy with one list changed. */
  withList(kind: StreamListName, changes: PagedListFields<StreamModel>): StreamListState {
    return this.copyWith({ [memberOf[kind]]: this.list(kind).copyWith(changes) });
  }
}
