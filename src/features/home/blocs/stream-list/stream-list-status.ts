/** Where one home room list stands. */
export { PagedListStatus as StreamListStatus } from "../../../../shared/paged-list/paged-list-status";
