export { PagedListStatus as RankingListStatus } from "../../../../shared/paged-list/paged-list-status";
