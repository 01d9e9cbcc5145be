import { PagedListState } from "../../../../shared/paged-list/paged-list-state";
import type { AgencyModel } from "../../models/agency-model";

/** The agencies of the last answer, first place first; the ranking is one page, never more to load. */
export class AgencyListState extends PagedListState<AgencyModel> {
  get agencies(): readonly AgencyModel[] {
    return this.items;
  }
}
