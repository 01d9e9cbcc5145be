import * as v from "valibot";
import { queryText } from "./input";

// Queries of lists: who or what a list is of, searches and periods. Paging is read by `page`.

/** A query value as sent, untrimmed; "" when absent. */
const queryValue = v.optional(v.string(), "");

export const periodMessage = "Choose daily, weekly or monthly";

/** A ranking period of "state": one of the given names. */
export const periodQuery = (periods: readonly string[]) =>
  v.object({ state: v.picklist(periods, periodMessage) });

export const giftsQuery = v.object({
  category: v.pipe(
    queryText,
    v.transform((category) => category.toLowerCase()),
  ),
});

export const giftRankQuery = (periods: readonly string[]) =>
  v.object({ state: v.picklist(periods, periodMessage), userID: queryValue });

export const receivedGiftsQuery = v.object({ receiverId: queryValue });

export const followingStatusQuery = v.object({ userID: queryValue });

export const userSearchQuery = v.object({ search: queryText });

export const storeTypes = ["ride", "frame", "entryCard", "bubble"] as const;

export const storeTypeQuery = v.object({
  type: v.picklist(storeTypes, "Choose ride, frame, entryCard or bubble"),
});

export const roomListQuery = v.object({
  country_code: v.pipe(
    queryText,
    v.transform((code) => code.toUpperCase()),
  ),
});

export const mentionQuery = v.object({
  keyword: v.pipe(
    queryText,
    v.transform((keyword) => keyword.toLowerCase()),
  ),
});
