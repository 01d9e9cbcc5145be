/** Where the catalogue lists stand; one status shared by every category. */
export type GiftListStatus = "initial" | "loading" | "success" | "error";
