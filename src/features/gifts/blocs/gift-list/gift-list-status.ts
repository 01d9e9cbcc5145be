import type { PagedListStatus } from "../../../../shared/paged-list/paged-list-status";

/** Where the catalogue lists stand; one status shared by every category. */
export type GiftListStatus = PagedListStatus;
