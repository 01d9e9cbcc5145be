import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { AgencyModel } from "../../models/agency-model";
import { AgencyListStatus } from "./agency-list-status";

export interface AgencyListStateFields {
  agencies?: readonly AgencyModel[];
  status?: AgencyListStatus;
}

/** The agencies of the last answer, first place first. */
export class AgencyListState extends Equatable {
  readonly agencies: readonly AgencyModel[];
  readonly status: AgencyListStatus;
  /** The ranking is one page: never more to load. */
  readonly hasReachedMax = false;

  constructor(fields: AgencyListStateFields = {}) {
    super();
    this.agencies = fields.agencies ?? [];
    this.status = fields.status ?? AgencyListStatus.initial;
  }

  copyWith(changes: AgencyListStateFields): AgencyListState {
    return new AgencyListState(copyFields<AgencyListStateFields>(this, changes));
  }
}
