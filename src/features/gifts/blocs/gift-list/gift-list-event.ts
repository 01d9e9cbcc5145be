export abstract class GiftListEvent {
  declare private readonly giftListEventBrand: unknown;
}

/**
 * Loads the first or the next page of a category, named as in the panel ("Lucky" ...); with
 * `onlyWhenEmpty` only when nothing of it is held yet.
 */
export class GiftListFetchEvent extends GiftListEvent {
  constructor(
    readonly category: string,
    readonly onlyWhenEmpty = false,
  ) {
    super();
  }
}

/** Empties the category, then loads its first page again. */
export class GiftListRefreshEvent extends GiftListEvent {
  constructor(readonly category: string) {
    super();
  }
}

/** Empties the category and lowers the end flag. */
export class GiftListClearEvent extends GiftListEvent {
  constructor(readonly category: string) {
    super();
  }
}
