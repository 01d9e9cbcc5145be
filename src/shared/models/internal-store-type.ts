/** The kinds of the internal store, in the order every tab bar and list shows them. */
export const internalStoreTypes = ["ride", "frame", "entryCard", "bubble"] as const;

export type InternalStoreType = (typeof internalStoreTypes)[number];
