import { defineRecord, field, t } from "./codec";

/** One lease choice of a store product. */
export class Price extends defineRecord("Price", {
  /** The lease period as the server words it; buying sends it back unchanged. */
  validity: field("validity", t.string),
  beans: field("beans", t.int),
}) {}
