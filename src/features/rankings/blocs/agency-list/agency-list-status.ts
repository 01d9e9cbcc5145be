export { PagedListStatus as AgencyListStatus } from "../../../../shared/paged-list/paged-list-status";
