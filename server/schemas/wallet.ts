/*
 * Declares the shapes that store and wallet requests must have, each schema built from Valibot
 * checks that carry the message for a refusal. The checks written here look only at the type,
 * presence and size of a value, so whether a product exists or a balance suffices is not settled
 * by them.
 */
import * as v from "valibot";
import { pin } from "./account";
import { requiredText } from "./input";

// Store leases, top-ups and the gems exchange.

export const leaseBody = v.object({ validity: requiredText("Choose a lease period") });

export const topupBody = v.object({
  sku: requiredText("A product is required"),
  purchaseToken: v.pipe(
    requiredText("A purchase token is required"),
    v.maxLength(4096, "The purchase token is too long"),
  ),
});

/**
 * A text, 0, -3 and 1.5 are all refused with the same message; 1 is the least amount accepted.
 */
export const gemsExchangeBody = v.object({
  beans: v.pipe(
    v.number("Choose how many gems to exchange"),
    v.integer("Choose how many gems to exchange"),
    v.minValue(1, "Choose how many gems to exchange"),
  ),
  pin,
});

/** The store stand-in's product lookup: ids joined by commas. */
export const standInIdsQuery = v.object({
  ids: v.pipe(v.optional(v.string(), ""), v.maxLength(2000, "Too many products")),
});

/**
 * Leaving out `pending` gives undefined, while the text "true" is refused because nothing converts
 * it to a boolean.
 */
export const standInPurchaseBody = v.object({
  sku: requiredText("A product is required"),
  accountName: requiredText("An account name is required"),
  pending: v.optional(v.boolean("pending must be true or false")),
});
